import { act, fireEvent, render, screen } from '@testing-library/react'
import { FlatList, Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullToRefresh } from './PullToRefresh'

// The pull gesture by mouse, through the responder events a browser sends: far enough from the
// top refreshes once, a short pull or a pull on a scrolled list does not, and the spinner follows
// the owner's loader state.

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const ROWS = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`)

function draw(onRefresh = vi.fn(), refreshing = false) {
  const ui = (busy: boolean) => (
    <PullToRefresh onRefresh={onRefresh} refreshing={busy} testID="pull">
      {(scroll) => <FlatList {...scroll} testID="pull-list" data={ROWS} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} />}
    </PullToRefresh>
  )
  const view = render(ui(refreshing))
  return { ...view, onRefresh, setRefreshing: (busy: boolean) => view.rerender(ui(busy)) }
}

/** A mouse drag down by `dy` from the first row, in steps, released at the end. */
function pull(dy: number) {
  const target = screen.getByText('Row 1')
  const at = (y: number) => ({ clientX: 100, clientY: y, pageX: 100, pageY: y })
  fireEvent.mouseDown(target, { ...at(100), button: 0 })
  for (let step = 1; step <= 10; step++) {
    act(() => void vi.advanceTimersByTime(8))
    fireEvent.mouseMove(target, { ...at(100 + (dy * step) / 10), buttons: 1 })
  }
  fireEvent.mouseUp(target, at(100 + dy))
}

describe('PullToRefresh', () => {
  it('refreshes once on a pull far enough from the top, and not on a short one', () => {
    const { onRefresh } = draw()
    pull(60)
    expect(onRefresh).not.toHaveBeenCalled()
    pull(160)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('leaves a pull on a list scrolled away from its top to the list', () => {
    const { onRefresh } = draw()
    const list = screen.getByTestId('pull-list')
    list.scrollTop = 300
    fireEvent.scroll(list)
    pull(160)
    expect(onRefresh).not.toHaveBeenCalled()
    list.scrollTop = 0
    act(() => void vi.advanceTimersByTime(100))
    fireEvent.scroll(list)
    pull(160)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('shields the list from the click that ends a pull, and only until it has passed', () => {
    draw()
    pull(160)
    expect(screen.getByTestId('pull-shield')).toBeTruthy()
    act(() => void vi.advanceTimersByTime(1))
    expect(screen.queryByTestId('pull-shield')).toBeNull()
  })

  it('shows the spinner while the owner says it is refreshing', () => {
    const { setRefreshing } = draw()
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull()
    setRefreshing(true)
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible()
    setRefreshing(false)
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull()
  })
})
