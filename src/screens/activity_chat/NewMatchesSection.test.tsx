/*
 * Renders the new-matches card inside a test store and checks both what it shows and what it
 * dispatches. `match` builds list items whose age is counted back from the pinned clock, and
 * `draw` renders them, so the ring percentages come out exact. The tap tests then read the
 * recorded actions back from the store.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { asHex } from '../../../test/colours'
import { renderWithStore } from '../../../test/renderWithStore'
import type { ChatListItem } from '../../services/chatDocuments'
import { NewMatchesSection } from './NewMatchesSection'

// The "New Matches" card: its empty state, each entry's ring, frame and timer disc, the Arabic
// layout, and what a tap asks for.

const NOW = Date.UTC(2025, 4, 10, 12, 0, 0)
/**
 * Milliseconds; ages below are written as multiples of it.
 */
const HOUR = 3_600_000

/**
 * `fields` is spread last, so a test can override any default, the 12-hour age included.
 */
function match(id: string, name: string, fields: Partial<ChatListItem> = {}): ChatListItem {
  return {
    id,
    user: { id, first_name: name, images: [{ id: 1, photo_url: `photos/${id}/a.jpg`, ordering: 0 }] },
    action: '',
    matched: true,
    messageTurn: 0,
    lastUpdate: NOW - 12 * HOUR,
    ...fields,
  } as ChatListItem
}

/**
 * `loadMore` is a throwaway mock, as paging is not asserted here.
 */
const draw = (matches: ChatListItem[], isArabicVersion = false) =>
  renderWithStore(<NewMatchesSection matches={matches} loadMore={vi.fn()} isArabicVersion={isArabicVersion} />)

beforeEach(() => {
  // Just `Date` is faked. Real timers keep running, so the awaited render and `userEvent` are not
  // left waiting on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('NewMatchesSection', () => {
  it('shows its picture and text while there is no new match', async () => {
    await draw([])
    expect(screen.getByRole('heading', { name: 'New Matches' })).toBeVisible()
    expect(screen.getByText('New Matches will be displayed here')).toBeVisible()
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })

  it('rings each match with what is left of its first day, and frames the fresh ones green', async () => {
    // Sara's match is 12 of 24 hours old, which leaves 50 percent; Mona's is 18 hours old, and 6 /
    // 24 leaves 25.
    await draw([match('2', 'Sara', { new_match: true }), match('3', 'Mona', { new_match: false, lastUpdate: NOW - 18 * HOUR })])
    const sara = screen.getByRole('button', { name: 'Sara' })
    const mona = screen.getByRole('button', { name: 'Mona' })
    expect(within(sara).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
    expect(within(mona).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25')
    const frame = (entry: HTMLElement) => getComputedStyle(within(entry).getByTestId('new-match-photo'))
    expect(frame(sara).borderTopWidth).toBe('2px')
    expect(asHex(frame(sara).borderTopColor)).toBe('#42D9C9')
    // Mona's entry gets no border style, so the check rules out the fresh width instead of naming
    // a computed default.
    expect(frame(mona).borderTopWidth).not.toBe('2px')
    for (const entry of [sara, mona]) expect(within(entry).getByTestId('new-match-timer')).toBeTruthy()
    expect(screen.queryByText('New Matches will be displayed here')).toBeNull()
  })

  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('puts the timer disc at the lower %2$s (Arabic: %1$s)', async (isArabicVersion, side) => {
    await draw([match('2', 'Sara')], isArabicVersion)
    const disc = getComputedStyle(screen.getByTestId('new-match-timer'))
    expect(disc.getPropertyValue(side)).toBe('2px')
  })

  // The second item has no `images`, which takes the branch that dispatches the user record
  // unmapped. `objectContaining` lets the mapped profile carry further fields.
  it.each<[string, ChatListItem, object]>([
    ['with photos, as its page record', match('2', 'Sara'), { id: '2', name: 'Sara', photos: ['photos/2/a.jpg'] }],
    ['without photos, as it stands', { ...match('2', 'Sara'), user: { id: '2', first_name: 'Sara' } }, { id: '2', first_name: 'Sara' }],
  ])('opens the chat on a tap: the partner %s', async (_, item, profile) => {
    const view = await draw([item])
    await userEvent.click(screen.getByRole('button', { name: 'Sara' }))
    // Comparing the whole list also proves that one tap dispatches the action once.
    expect(view.actionsOf('PERFORM_ACTION_IN_ACTIVITY')).toEqual([
      { type: 'PERFORM_ACTION_IN_ACTIVITY', payload: { action: 'chat', profile: expect.objectContaining(profile) } },
    ])
  })
})
