// @vitest-environment node
// What one member's app may read and write: its own documents, the few fields the chat writes
// into a partner's copy while the pair stands, messages in its own name, and nothing in a
// blocked pair. The pairs come from the REST side's own records, as in a running backend.
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackendState, dirKey, newMember, recordDecision } from '../data/store'
import type { BackendState } from '../data/types'
import { memberDocuments } from './access'
import type { Write } from './store'

/**
 * These are filled again before each test, so helpers and table rows must read them when they run.
 * A value taken while the tests are being declared would still be undefined.
 */
let state: BackendState
let her: string
let him: string
let stranger: string

/**
 * The owner comes first: copy(him, her) is his document about her, which is the partner's copy
 * when she is the one acting. Swapping the arguments tests a different rule.
 */
const copy = (owner: string, partner: string) => `chats/${owner}/users/${partner}`
/**
 * The defaults pass the message check for the given sender. Since `extra` is spread last, a row
 * can override one field, such as status, or add an unknown one, and be refused for that alone.
 */
const message = (sender: string, extra: Record<string, unknown> = {}) => ({
  message: 'Salam',
  type: 'normal',
  createdAt: Date.now(),
  senderId: sender,
  senderName: 'Aisha',
  status: 'delivered',
  ...extra,
})

const as = (member: string) => memberDocuments(state, member)
/**
 * Flattening lets a row give one write or a list, and either way it goes out as a single batch.
 * That matters because last texts and unread raises are checked against the messages in the same
 * batch.
 */
const commit = (member: string, ...writes: (Write | Write[])[]) => as(member).commit(writes.flat())
/**
 * Matching on the code keeps a malformed write, which throws invalid-argument, from passing as a
 * refusal by the access rules.
 */
const refused = (run: () => unknown) => expect(run).toThrow(expect.objectContaining({ code: 'permission-denied' }))

/**
 * A like pair takes a decision from each side, while a booster joins the two with one call. For a
 * boost the order of arguments decides the roles: `a` sends it and `b` is the receiver who may
 * answer.
 */
function pair(a: string, b: string, kind: 'like' | 'boost' = 'like') {
  if (kind === 'boost') return recordDecision(state, a, b, 'boost')
  recordDecision(state, a, b, 'like')
  return recordDecision(state, b, a, 'like')
}

// A new state for each test keeps blocks, ended pairs and stored messages from leaking into the
// next one.
beforeEach(() => {
  state = createBackendState({ demo: false })
  ;[her, him, stranger] = [newMember(state).id, newMember(state).id, newMember(state).id]
  // The turn rule reads who writes: she may write first.
  state.members.get(her)!.profile.gender = 'female'
  state.members.get(him)!.profile.gender = 'male'
})

describe('reads', () => {
  beforeEach(() => {
    pair(her, him)
    // Added straight through the store, so the member rules don't apply and no turn has to be
    // respected for his message to exist.
    state.documents.add(`${copy(him, her)}/messages`, message(him))
  })

  it('reach the own documents only, and the partner’s copy of a pair', () => {
    expect(as(her).get(copy(her, him)).exists).toBe(true)
    refused(() => as(stranger).query({ collection: `chats/${her}/users` }))
    // The target is checked before the store subscribes, so the refusal is thrown by the listen
    // call itself and not delivered later to the callback.
    refused(() => as(her).listen({ document: `activities/${him}/liked_me/1` }, () => undefined))
  })

  it("reach the partner's copy of their own pair while it exists and is not blocked, no one else's", () => {
    expect(as(her).get(copy(him, her)).exists).toBe(true)
    // The trailing call runs the unsubscribe function that listen returns, so no live query
    // outlives the assertion.
    expect(() => as(her).listen({ document: copy(him, her) }, () => undefined)()).not.toThrow()
    refused(() => as(her).get(copy(stranger, her)))
    refused(() => as(stranger).get(copy(him, her)))
    refused(() => as(her).get(copy(him, stranger)))
    // Being allowed one document of his doesn't open the list around it: a collection path names
    // no partner, so only its owner passes.
    refused(() => as(her).query({ collection: `chats/${him}/users` }))
    // Only the block set changes here; the pair and its documents stay, so the refusal below comes
    // from the block check. This block is keyed from him to her, and the messages test keys it the
    // other way, as either direction must end the read.
    state.blocks.add(dirKey(him, her))
    refused(() => as(her).get(copy(him, her)))
  })

  it("reach the partner's copy of the conversation, for read receipts, while the pair exists and is not blocked", () => {
    expect(as(her).query({ collection: `${copy(him, her)}/messages` })).toHaveLength(1)
    refused(() => as(stranger).query({ collection: `${copy(him, her)}/messages` }))
    refused(() => as(her).query({ collection: `${copy(stranger, her)}/messages` }))
    state.blocks.add(dirKey(her, him))
    refused(() => as(her).query({ collection: `${copy(him, her)}/messages` }))
  })

  it('refuse places the app never uses', () => {
    // Her own id in the path gives no right. The place is looked up first, and an unknown
    // collection is denied before ownership is compared.
    refused(() => as(her).get(`secrets/${her}`))
  })
})

describe('writes into a pair', () => {
  beforeEach(() => pair(her, him))

  // The last-message fields go with the message they show.
  const sent = (owner: string, partner: string): Write => ({ op: 'set', path: `${copy(owner, partner)}/messages/m0`, data: message(her, { message: 'x' }), merge: false })

  // Each row is a function because her and him have no value yet when the table is built. The
  // last-message rows carry their message along: lastText 'x' needs a message 'x' from the same
  // sender in that copy, unread +1 needs exactly one such message, and a female writer moves turn
  // 0 to 1.
  it.each<[string, () => Write | Write[]]>([
    ['the own last-message fields', () => [{ op: 'update', path: copy(her, him), data: { lastText: 'x', lastSender: her, lastUpdate: Date.now(), lastMessageStatus: 'delivered', messageTurn: 1 } }, sent(her, him)]],
    ['the own unread count and started mark', () => ({ op: 'set', path: copy(her, him), data: { unread: 0, isStarted: true }, merge: true })],
    ["the partner's last-message fields, with unread raised by one", () => [{ op: 'update', path: copy(him, her), data: { lastText: 'x', lastSender: her, lastUpdate: Date.now() }, increments: { unread: 1 } }, sent(him, her)]],
    ["the typing flag into the partner's copy", () => ({ op: 'set', path: copy(him, her), data: { isTyping: true }, merge: true })],
    ["the read mark into the partner's copy", () => ({ op: 'set', path: copy(him, her), data: { lastMessageStatus: 'read' }, merge: true })],
    ['a message in the own name into either copy', () => ({ op: 'set', path: `${copy(him, her)}/messages/m1`, data: message(her), merge: false })],
    ['a reply quoting a message', () => ({ op: 'set', path: `${copy(her, him)}/messages/m2`, data: message(her, { type: 'forward', forwardedMessage: { message: 'hi', createdAt: 1, senderId: him } }), merge: false })],
  ])('take %s', (_, write) => {
    expect(() => commit(her, write())).not.toThrow()
  })

  // Here too the rows are functions, run after the ids exist. An unread of 99 fails because the
  // partner's copy takes no set count, and a raise of 5 because a raise must be 1.
  it.each<[string, () => Write]>([
    ['a flag only the server sets', () => ({ op: 'set', path: copy(her, him), data: { isBlocked: false }, merge: true })],
    ['the booster marks', () => ({ op: 'update', path: copy(her, him), data: { isBoosterOwner: true } })],
    ["a set count in the partner's copy", () => ({ op: 'update', path: copy(him, her), data: { unread: 99 } })],
    ["a raise by more than one", () => ({ op: 'update', path: copy(him, her), data: {}, increments: { unread: 5 } })],
    ["the partner's started mark", () => ({ op: 'update', path: copy(him, her), data: { isStarted: true } })],
    ["a last sender other than the writer in the partner's copy", () => ({ op: 'update', path: copy(him, her), data: { lastSender: him } })],
    ['an unmatch in the name of the other', () => ({ op: 'update', path: copy(her, him), data: { unmatchedBy: him } })],
    ['an unmatch at all: the server writes it', () => ({ op: 'set', path: copy(him, her), data: { matched: false, requestedRematch: false, unmatchedBy: her }, merge: true })],
    ['a replaced copy', () => ({ op: 'set', path: copy(her, him), data: { matched: true }, merge: false })],
    ['a removed copy', () => ({ op: 'delete', path: copy(her, him) })],
    ['a message in the name of the partner', () => ({ op: 'set', path: `${copy(her, him)}/messages/m1`, data: message(him), merge: false })],
    ['a message already read', () => ({ op: 'set', path: `${copy(her, him)}/messages/m1`, data: message(her, { status: 'read' }), merge: false })],
    ['a message with fields of its own', () => ({ op: 'set', path: `${copy(her, him)}/messages/m1`, data: message(her, { admin: true }), merge: false })],
    ["a delete in the partner's copy", () => ({ op: 'delete', path: `${copy(him, her)}/messages/m1` })],
    ["writes into another pair's copies", () => ({ op: 'set', path: copy(stranger, him), data: { isTyping: true }, merge: true })],
  ])('refuse %s', (_, write) => {
    refused(() => commit(her, write()))
  })

  it('leave a refused batch wholly unwritten', () => {
    // All writes are checked before the store receives any of them, so a refusal anywhere in the
    // batch leaves the earlier writes unapplied too.
    refused(() =>
      commit(
        her,
        { op: 'update', path: copy(her, him), data: { lastText: 'half' } },
        { op: 'update', path: copy(him, her), data: { isStarted: true } },
      ),
    )
    expect(state.documents.get(copy(her, him)).data?.lastText).toBe('')
  })

  it("let only the receiver mark the partner's own messages read", () => {
    // Seeded through the store, since she could not write a message in his name herself.
    state.documents.commit([
      { op: 'set', path: `${copy(him, her)}/messages/his`, data: message(him), merge: false },
      { op: 'set', path: `${copy(him, her)}/messages/hers`, data: message(her), merge: false },
    ])
    // A receipt needs a copy owned by the partner and a message sent by that same partner. The
    // refusals below break one condition each: her own message, his own copy, a field other than
    // status, and a set over an existing message.
    expect(() => commit(her, { op: 'update', path: `${copy(him, her)}/messages/his`, data: { status: 'read' } })).not.toThrow()
    refused(() => commit(her, { op: 'update', path: `${copy(him, her)}/messages/hers`, data: { status: 'read' } }))
    refused(() => commit(him, { op: 'update', path: `${copy(him, her)}/messages/his`, data: { status: 'read' } }))
    refused(() => commit(her, { op: 'update', path: `${copy(him, her)}/messages/his`, data: { message: 'edited' } }))
    refused(() => commit(her, { op: 'set', path: `${copy(him, her)}/messages/his`, data: message(her), merge: false }))
  })

  it("take nothing into the partner's copy once the pair was unmatched, its unmatch fields included", () => {
    const standing = state.pairs.values().next().value!
    // Changing the record directly leaves both chat documents as they were, so the refusals must
    // come from the pair record and not from a `matched` field in a copy.
    standing.matched = false
    refused(() => commit(her, { op: 'set', path: `${copy(him, her)}/messages/late`, data: message(her), merge: false }))
    refused(() => commit(her, { op: 'update', path: copy(him, her), data: {}, increments: { unread: 1 } }))
    refused(() => commit(her, { op: 'set', path: copy(him, her), data: { matched: false, requestedRematch: false, unmatchedBy: her }, merge: true }))
  })

  it('take nothing at all into a blocked pair', () => {
    state.blocks.add(dirKey(him, her))
    refused(() => commit(her, { op: 'set', path: copy(her, him), data: { isStarted: true }, merge: true }))
    // The message need not exist: the block is checked before the stored document is looked at, so
    // even deleting from the own copy is refused.
    refused(() => commit(her, { op: 'delete', path: `${copy(her, him)}/messages/any` }))
  })
})

describe('booster answers', () => {
  // He sends the booster, which makes her the one who may answer.
  beforeEach(() => pair(him, her, 'boost'))

  // Both copies are answered in one batch. The rules read the documents as they stood before it,
  // so the second write still finds the member's own copy waiting although the first one sets it
  // to accepted.
  const accept = (member: string, other: string): Write[] => [
    { op: 'set', path: copy(member, other), data: { statusBooster: 'accepted', unread: 0 }, merge: true },
    { op: 'set', path: copy(other, member), data: { statusBooster: 'accepted' }, merge: true },
  ]

  it('come from the receiver only', () => {
    // His refused attempt comes first and must change nothing, or her acceptance on the next line
    // would no longer find a waiting booster.
    refused(() => as(him).commit(accept(him, her)))
    expect(() => as(her).commit(accept(her, him))).not.toThrow()
    expect(state.documents.get(copy(him, her)).data?.statusBooster).toBe('accepted')
  })

  it('come once: an answered booster stays answered', () => {
    as(her).commit(accept(her, him))
    // Ending the match is allowed together with 'declined', so what refuses this write is that her
    // copy no longer says 'waiting'.
    refused(() => as(her).commit([{ op: 'set', path: copy(her, him), data: { statusBooster: 'declined', matched: false }, merge: true }]))
  })
})

describe('own flags', () => {
  beforeEach(() => {
    pair(him, her)
    // The broadcast has to be stored by the server first, because a member may change flags on
    // existing documents but not create them.
    state.documents.commit([{ op: 'set', path: `chats/${her}/admin_messages/b1`, data: { message: 'x', unread: true }, merge: false }])
  })

  it('clear what the server marked unread', () => {
    // The entry's id is chosen on the server side, so its path is looked up instead of being
    // written out.
    const entry = state.documents.query({ collection: `activities/${her}/liked_me`, where: [], orderBy: [], limit: null })[0]
    // Both flags may be cleared in a liked_me entry, whereas a broadcast takes `unread` alone.
    expect(() => commit(her, { op: 'update', path: entry.path, data: { unread: false, new_match: false } })).not.toThrow()
    expect(() => commit(her, { op: 'update', path: `chats/${her}/admin_messages/b1`, data: { unread: false } })).not.toThrow()
  })

  // Rows receive the entry's path as an argument because it exists only once the setup has run.
  // The 'created' row sends an allowed value, so it is refused purely because no document stands
  // at that path.
  it.each<[string, (entry: string) => Write]>([
    ['set back to unread', (entry) => ({ op: 'update', path: entry, data: { unread: true } })],
    ['unblocked', (entry) => ({ op: 'update', path: entry, data: { isBlocked: false } })],
    ['created', () => ({ op: 'set', path: `activities/${her}/liked_me/new`, data: { unread: false }, merge: true })],
    ['removed', (entry) => ({ op: 'delete', path: entry })],
  ])('are never %s', (_, write) => {
    const entry = state.documents.query({ collection: `activities/${her}/liked_me`, where: [], orderBy: [], limit: null })[0]
    refused(() => commit(her, write(entry.path)))
  })

  it("are the owner's only", () => {
    // The same write succeeds for her, so ownership is the one thing that differs here.
    refused(() => commit(him, { op: 'update', path: `chats/${her}/admin_messages/b1`, data: { unread: false } }))
  })
})
