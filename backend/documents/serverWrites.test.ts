// @vitest-environment node
// The documents the server writes as members act through the REST side: pair copies on a
// match or booster, liked-me entries, and what rewinds, blocks, unmatches and deleted accounts
// leave behind. Each is in place once the REST reply has come.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../rest/testing'
import { createBackendState, resetState } from '../data/store'
import type { BackendState } from '../data/types'

type Member = Awaited<ReturnType<TestBackend['member']>>

let backend: TestBackend
let her: Member
let him: Member

beforeEach(async () => {
  backend = await startTestBackend()
  her = await backend.member({ gender: 'female', first_name: 'Aisha' })
  him = await backend.member({ gender: 'male', first_name: 'Omar' })
})

afterEach(() => backend.close())

const docs = () => backend.rest.state.documents
const data = (path: string) => docs().get(path).data
const copy = (owner: Member, partner: Member) => `chats/${owner.id}/users/${partner.id}`
/**
 * The likes and boosters the owner has received, not those the owner gave: after she likes him,
 * the entry is in entries(him).
 */
const entries = (owner: Member) =>
  docs().query({ collection: `activities/${owner.id}/liked_me`, where: [], orderBy: [], limit: null })

async function act(by: Member, on: Member, action: 'like' | 'pass' | 'boost') {
  const reply = await backend.call('POST', `search/${on.id}/${action}/`, { token: by.token })
  // Checked here so that a setup step that fails shows up as itself, not as a missing document
  // later in the test.
  expect(reply.status).toBe(200)
  return reply
}

/**
 * A function, so that each request gets a form of its own.
 */
const noReport = () => {
  const form = new FormData()
  form.append('with_report', 'false')
  return form
}

describe('on a match', () => {
  it('writes both copies with their first values and marks the likes as a new match', async () => {
    await act(her, him, 'like')
    // One like makes no match yet: the entry is his alone, with new_match false. toEqual also
    // fails on a second entry or an extra field.
    expect(entries(him)).toEqual([{ id: expect.any(String), path: expect.any(String), data: { user_id: her.id, unread: true, isBlocked: false, new_match: false } }])
    await act(him, her, 'like')

    for (const [owner, partner] of [[her, him], [him, her]]) {
      // The full object, so a field added to or dropped from the first values fails here. Both
      // sides start out equal: neither has the turn marked as theirs, and unread is 0.
      expect(data(copy(owner, partner))).toEqual({
        matched: true,
        booster: false,
        isBoosterOwner: false,
        messageTurn: 0,
        lastUpdate: expect.any(Number),
        lastText: '',
        lastSender: '',
        lastMessageStatus: '',
        unread: 0,
        isStarted: false,
        isBlocked: false,
        isTyping: false,
        requestedRematch: false,
        unmatchedBy: null,
        reply: false,
        new_match: true,
      })
      // The second like has changed his earlier entry as well as made hers: new_match is now true
      // on both sides, while unread stays true.
      expect(entries(owner).map((e) => e.data)).toEqual([{ user_id: partner.id, unread: true, isBlocked: false, new_match: true }])
    }
    // The time is held in whole seconds, though counted in milliseconds.
    expect((data(copy(her, him))!.lastUpdate as number) % 1000).toBe(0)
  })

  it('marks the copy of the booster sender as its owner, with the booster waiting and no turns', async () => {
    await act(him, her, 'boost')
    expect(data(copy(him, her))).toMatchObject({ booster: true, isBoosterOwner: true, statusBooster: 'waiting', matched: true })
    expect(data(copy(her, him))).toMatchObject({ booster: true, isBoosterOwner: false, statusBooster: 'waiting' })
    // A booster's copy lacks the field altogether; it is not 0, as it is after a match by likes.
    expect(data(copy(her, him))).not.toHaveProperty('messageTurn')
    expect(entries(her).map((e) => e.data.user_id)).toEqual([him.id])
  })

  it('names the liked-me entry by the id of the activity entry', async () => {
    await act(him, her, 'like')
    const listed = await backend.call('GET', 'user_activity_by_other/?action=like,boost&page=1', { token: her.token })
    // The REST list and the document must share one id, so that an entry seen in one can be found
    // in the other. String() is there because document ids are text.
    expect(entries(her).map((e) => e.id)).toEqual([String(listed.body.results[0].id)])
  })
})

describe('taking back', () => {
  it('removes the liked-me entry of a rewound like', async () => {
    await act(her, him, 'like')
    expect(entries(him)).toHaveLength(1)
    expect((await backend.call('GET', 'rewind/', { token: her.token })).status).toBe(200)
    expect(entries(him)).toEqual([])
  })

  it('removes it when the like becomes a pass', async () => {
    await act(her, him, 'like')
    // The second decision on the same member replaces the first, so the entry must go even though
    // nothing was rewound.
    await act(her, him, 'pass')
    expect(entries(him)).toEqual([])
  })
})

describe('ending a pair', () => {
  // Every test here starts from a full match: two copies and one liked-me entry on each side.
  beforeEach(async () => {
    await act(her, him, 'like')
    await act(him, her, 'like')
  })

  it('marks both copies and the likes between them blocked', async () => {
    await backend.call('POST', `users/${her.id}/block/`, { token: him.token, form: noReport() })
    expect(data(copy(her, him))?.isBlocked).toBe(true)
    expect(data(copy(him, her))?.isBlocked).toBe(true)
    // One entry from each side, so two values. He did the blocking, yet the entry she received
    // from him is marked too.
    expect([...entries(her), ...entries(him)].map((e) => e.data.isBlocked)).toEqual([true, true])
  })

  it('writes who unmatched into both copies', async () => {
    await backend.call('POST', 'unmatch/unmatch_users/', { token: her.token, json: { user_to_unmatch: him.id } })
    for (const path of [copy(her, him), copy(him, her)]) {
      // unmatchedBy is her id in both copies, her own included, so either side can tell who ended
      // it.
      expect(data(path)).toMatchObject({ matched: false, requestedRematch: false, unmatchedBy: her.id })
    }
  })

  it("leaves nothing of a deleted account, in its own tree or in the partner's", async () => {
    // Messages go into both copies first, so that there is something below each to remove. A
    // cleanup that deleted only the pair documents would leave these behind.
    docs().add(`${copy(him, her)}/messages`, { message: 'hi', senderId: her.id })
    docs().add(`${copy(her, him)}/messages`, { message: 'hi', senderId: her.id })
    await backend.call('POST', 'profile/destroy_account/', { token: her.token })
    expect(docs().collectionsUnder(`chats/${her.id}`)).toEqual([])
    expect(docs().collectionsUnder(`activities/${her.id}`)).toEqual([])
    expect(docs().get(copy(him, her)).exists).toBe(false)
    // Checked apart from the copy itself, since a missing document says nothing about the
    // collections below its path.
    expect(docs().documentsIn(`${copy(him, her)}/messages`)).toEqual([])
    expect(entries(him)).toEqual([])
  })
})

describe('the demo data', () => {
  const byEmail = (state: BackendState, email: string) => [...state.members.values()].find((m) => m.email === email)!.id

  it("holds the demo members' chats, likes and broadcasts from the start, and again after a reset", () => {
    const state = createBackendState()
    // Looks the member up again by email on each run, so it holds no id from before the reset.
    const check = () => {
      const sara = byEmail(state, 'sara@kezu.local')
      const chats = state.documents.query({ collection: `chats/${sara}/users`, where: [], orderBy: [], limit: null })
      // Each chat becomes booster, unread count and whether it has a last text. There must be a
      // booster with one unread text and a plain match with no text yet; other chats may stand
      // beside them.
      expect(chats.map((c) => [c.data.booster, c.data.unread, c.data.lastText !== ''])).toEqual(
        expect.arrayContaining([
          [true, 1, true],
          [false, 0, false],
        ]),
      )
      const likes = state.documents.query({ collection: `activities/${sara}/liked_me`, where: [], orderBy: [], limit: null })
      // The unread entries must be exactly the decisions on this member that are no pass and not
      // yet read. Ids are sorted on both sides because the two sources need not share an order.
      const unread = [...state.decisions.values()].filter((row) => row.target === sara && row.action !== 'pass' && !row.read)
      expect(likes.filter((l) => l.data.unread).map((l) => l.id).sort()).toEqual(unread.map((row) => row.id).sort())
      const broadcasts = state.documents.documentsIn(`chats/${sara}/admin_messages`)
      // sort() compares as text, and "false" comes before "true", so this asks for exactly one
      // read and one unread broadcast.
      expect(broadcasts.map((b) => b.data.unread).sort()).toEqual([false, true])
    }
    check()
    resetState(state)
    check()
    // With false as the second argument the reset leaves the chats empty, where the one before it
    // put the demo data back.
    resetState(state, false)
    expect(state.documents.collectionsUnder('chats')).toEqual([])
  })
})
