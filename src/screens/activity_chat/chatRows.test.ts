/*
 * Checks `lastMessageText` on unmatched chats by comparing whole lines as a given viewer reads
 * them. Chats are cut down to the fields the function reads and cast to `ChatListItem`. A small
 * text table stands in for translation, so the tests cover which name and which text are picked,
 * not the app's wording.
 */
import { describe, expect, it } from 'vitest'
import type { ChatListItem } from '../../services/chatDocuments'
import { lastMessageText } from './chatRows'

// The line under an unmatched chat's name, as each member of the pair reads it.

const texts: Record<string, string> = {
  'chat_dashboard:booster_info_declined': 'declined the instant chat',
  'chat_dashboard:chat_info_unmatched': 'unmatched',
  'chat_dashboard:chat_expired': 'Chat expired',
}
const t = (key: string) => texts[key] ?? key

const SARA = { id: '1', first_name: 'Sara', gender: 'female' as const }
const ADAM = { id: '2', first_name: 'Adam', gender: 'male' as const }

// Adam sent Sara a booster, and she declined it; her decline also unmatched the pair.
const declined = (owner: boolean, partner: typeof SARA | typeof ADAM, unmatchedBy?: string) =>
  ({ id: partner.id, user: { id: partner.id, first_name: partner.first_name }, matched: false, statusBooster: 'declined', isBoosterOwner: owner, unmatchedBy }) as unknown as ChatListItem

describe('the line of an unmatched chat', () => {
  it.each([
    ['the sender', ADAM, declined(true, SARA, SARA.id), 'Sara declined the instant chat'],
    ['the receiver', SARA, declined(false, ADAM, SARA.id), 'Sara declined the instant chat'],
    ['the sender, without the unmatch mark', ADAM, declined(true, SARA), 'Sara declined the instant chat'],
  ])('reads a declined booster as declined for %s', (_, viewer, chat, line) => {
    // For Adam, `isBoosterOwner` is true and the partner's name is taken; for Sara it is false and
    // her own is. The third row passes because `statusBooster` is tested before `unmatchedBy`.
    expect(lastMessageText(chat, viewer, t)).toBe(line)
  })

  it('reads an unmatch as an unmatch, and a chat left to run out as expired', () => {
    const unmatched = { id: '2', user: { id: '2', first_name: 'Adam' }, matched: false, unmatchedBy: '2' } as unknown as ChatListItem
    expect(lastMessageText(unmatched, SARA, t)).toBe('Adam unmatched')
    // An empty `unmatchedBy` counts as absent, so no name is shown.
    expect(lastMessageText({ ...unmatched, unmatchedBy: '' }, SARA, t)).toBe('Chat expired')
  })
})
