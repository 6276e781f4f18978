// @vitest-environment node
// Chat documents into what the lists and screens show: partners joined from one request,
// names and avatars on messages, broadcasts in the app's language.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer'
import { configureSettings, settings } from '../platform/settings'
import { createChatMapper, mapAdminChat, mapChats, mapMessages, type DocumentItem } from './chatMappers'

const original = { ...settings }
let server: LoopbackServer
/**
 * Read when a request is answered, so a test can change it between two calls to the same server.
 */
let reply: unknown
/**
 * Holds the latest request only, while `asked` below keeps the bodies of all requests in a test,
 * in order.
 */
let received: { path?: string; auth?: string; body?: unknown }
let asked: unknown[]

beforeEach(async () => {
  received = {}
  asked = []
  server = await startLoopbackServer((req, res) => {
    let text = ''
    req.on('data', (chunk) => (text += chunk))
    req.on('end', () => {
      // An empty body is parsed as null, because JSON.parse throws on empty text.
      received = { path: req.url, auth: req.headers.authorization, body: JSON.parse(text || 'null') }
      asked.push(received.body)
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify(reply))
    })
  })
  // Every test starts its own server, so its address has to be set again each time.
  configureSettings({ restRoot: server.url })
})

afterEach(async () => {
  configureSettings(original)
  await server.close()
})

describe('mapChats', () => {
  // One copy for each outcome: a plain booster, a booster with a rematch request, an unmatched
  // pair, and a copy whose partner the reply leaves out.
  const items: DocumentItem[] = [
    { id: '7', data: { booster: true, lastText: 'hi' } },
    { id: '8', data: { booster: true, requestedRematch: true } },
    { id: '9', data: { unmatchedBy: '1' } },
    { id: '10', data: {} },
  ]

  it('joins each copy to its partner in one request, the last record of an id winning, and drops copies without one', async () => {
    reply = [
      { id: '7', first_name: 'old' },
      { id: '9', first_name: 'Yusuf' },
      { id: '7', first_name: 'Omar' },
      { id: '8', first_name: 'Ali' },
    ]
    const mapped = await mapChats(items, 'tok')
    expect(received).toEqual({ path: '/api/users/chats/', auth: 'Bearer tok', body: { user_ids: ['7', '8', '9', '10'] } })
    // The result follows the order of the copies, not of the reply (7, 9, 7, 8). Copy 8 is both a
    // booster and a rematch request, and the rematch wins. Copy 10 has no partner record and is
    // dropped.
    expect(mapped.map((item) => [item.id, item.user.first_name, item.action])).toEqual([
      ['7', 'Omar', 'boost'],
      ['8', 'Ali', 'rematch'],
      ['9', 'Yusuf', 'rematch'],
    ])
    expect(mapped[0]).toMatchObject({ booster: true, lastText: 'hi' })
  })

  it('fails when the reply is no list', async () => {
    // The server still answers with status 200, so the rejection has to come from the shape of the
    // reply; an empty list here would look like a member without chats.
    reply = { detail: 'Not allowed.' }
    await expect(mapChats(items, 'tok')).rejects.toThrow()
  })

  it('asks again only for partners it has not asked about under the same token, keeping each copy fresh', async () => {
    // The mapper remembers partners between calls, so the steps below share one instance and
    // depend on their order.
    const mapper = createChatMapper()
    reply = [{ id: '7', first_name: 'Omar' }]
    // Partner 10 gets no record but still counts as asked about, otherwise each later call would
    // request it again.
    await mapper([items[0], items[3]], 'tok')
    // A new message in both chats: the copies change, the partners do not.
    const updated = await mapper([{ id: '7', data: { lastText: 'salam' } }, items[3]], 'tok')
    // The new text comes from the copy passed in this call, while the name comes from the
    // remembered partner.
    expect(updated.map((item) => [item.id, item.user.first_name, item.lastText])).toEqual([['7', 'Omar', 'salam']])
    // Holds only partner 8, so "Omar" in the next result can only come from the mapper's memory.
    reply = [{ id: '8', first_name: 'Ali' }]
    const grown = await mapper([items[0], items[1], items[3]], 'tok')
    expect(grown.map((item) => item.user.first_name)).toEqual(['Omar', 'Ali'])
    // Another member signed in: nothing of the first is kept.
    reply = [{ id: '7', first_name: 'Omar' }]
    await mapper([items[0]], 'other')
    // Four calls made three requests: the second needed none, the third asked for 8 alone, and the
    // changed token made the mapper ask for 7 again.
    expect(asked).toEqual([{ user_ids: ['7', '10'] }, { user_ids: ['8'] }, { user_ids: ['7'] }])
  })
})

describe('mapMessages', () => {
  // The photo path is relative; the expected avatar is the media base of the current server
  // followed by this path.
  const partner = { id: '7', name: 'Omar', photos: ['photos/7/a.svg'] }

  it("names both sides, gives only the partner's messages an avatar, and names the quoted sender", () => {
    const docs: DocumentItem[] = [
      { id: 'a', data: { message: 'Salam', type: 'normal', createdAt: 1000, senderId: '7', senderName: 'Omar', status: 'read' } },
      {
        id: 'b',
        data: { message: 'Wa alaikum', type: 'forward', createdAt: 2000, senderId: '1', senderName: 'Aisha', status: 'delivered', forwardedMessage: { message: 'Salam', createdAt: 1000, senderId: '7' } },
      },
    ]
    // The sender id decides the side: 7 matches the partner and gets his name and avatar, while 1
    // gets the name passed as third argument. The quoted message stores no name, so "Omar" is
    // found through its sender id. A message without a quote gets null.
    expect(mapMessages(docs, partner, 'Aisha')).toEqual([
      { _id: 'a', text: 'Salam', createdAt: 1000, user: { _id: '7', name: 'Omar', avatar: `${server.url}/media/photos/7/a.svg` }, status: 'read', type: 'normal', forwardedMessage: null },
      {
        _id: 'b',
        text: 'Wa alaikum',
        createdAt: 2000,
        user: { _id: '1', name: 'Aisha' },
        status: 'delivered',
        type: 'forward',
        forwardedMessage: { text: 'Salam', createdAt: 1000, user: { _id: '7', name: 'Omar' } },
      },
    ])
  })
})

describe('mapAdminChat', () => {
  // Listed oldest first and with times in seconds, so both the reordering and the conversion show
  // in the results.
  const docs: DocumentItem[] = [
    { id: 'old', data: { message: 'first', message_ar: 'الأول', created_at: 100, unread: false } },
    { id: 'new', data: { message: 'second', message_ar: '', created_at: 200, unread: true } },
  ]

  // Only "ar" selects the Arabic text; "fr" gets the same text as "en". An empty Arabic text stays
  // empty and is not replaced by the other one.
  it.each([
    ['en', ['second', 'first']],
    ['fr', ['second', 'first']],
    ['ar', ['', 'الأول']],
  ])('in %s: newest first, times in milliseconds', (language, texts) => {
    const mapped = mapAdminChat(docs, language)
    expect(mapped.map((m) => m.text)).toEqual(texts)
    expect(mapped.map((m) => [m._id, m.createdAt, m.unread])).toEqual([
      ['new', 200_000, true],
      ['old', 100_000, false],
    ])
  })
})
