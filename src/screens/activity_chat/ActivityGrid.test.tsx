/*
 * Tests the grid's delayed card press with a clock moved by hand. Each case draws a grid through
 * `draw`, clicks the card, then advances the time, redraws or unmounts, and counts the calls to
 * the `openUnreadProfile` spy.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import type { ActivityEntry } from '../../services/records'
import { ActivityGrid } from './ActivityGrid'

// A card's press waits a moment before it opens the profile: once, and not at all when the
// grid has gone meanwhile.

const entry: ActivityEntry = {
  id: 7,
  profile: { id: '3', first_name: 'Omar', dob: '1995-01-01' },
  action: 'like',
  my_action: null,
  was_match: false,
  updated_at: new Date().toISOString(),
}

beforeEach(() => {
  // Only these two functions are faked; `Date` and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function draw() {
  const openUnreadProfile = vi.fn()
  const view = await renderWithStore(<ActivityGrid activity={[entry]} actions={['like', 'pass']} tab="readLikes" isInitialState openUnreadProfile={openUnreadProfile} />)
  return { ...view, openUnreadProfile }
}

describe('a card press', () => {
  it('hands on the entry and its index after 150 ms, once', async () => {
    const view = await draw()
    fireEvent.click(screen.getByRole('button', { name: /^Omar,/ }))
    // One millisecond short of the delay, so that 149 + 1 pins it at exactly 150.
    act(() => void vi.advanceTimersByTime(149))
    expect(view.openUnreadProfile).not.toHaveBeenCalled()
    act(() => void vi.advanceTimersByTime(1))
    expect(view.openUnreadProfile).toHaveBeenCalledWith(entry, 0)
    act(() => void vi.advanceTimersByTime(1000))
    expect(view.openUnreadProfile).toHaveBeenCalledTimes(1)
  })

  it('still opens after the grid redrew meanwhile', async () => {
    const view = await draw()
    fireEvent.click(screen.getByRole('button', { name: /^Omar,/ }))
    // The same store goes around a grid with a second entry, other actions and another
    // `isInitialState`, so the waiting press has to outlive a real change of props.
    view.rerender(
      <Provider store={view.store}>
        <ActivityGrid activity={[entry, { ...entry, id: 8 }]} actions={['like']} tab="readLikes" isInitialState={false} openUnreadProfile={view.openUnreadProfile} />
      </Provider>,
    )
    act(() => void vi.advanceTimersByTime(150))
    expect(view.openUnreadProfile).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the grid has gone before the delay ends', async () => {
    const view = await draw()
    fireEvent.click(screen.getByRole('button', { name: /^Omar,/ }))
    view.unmount()
    // Well past 150 ms, so a timer that outlived the grid would show up as a call.
    act(() => void vi.advanceTimersByTime(1000))
    expect(view.openUnreadProfile).not.toHaveBeenCalled()
  })
})
