/*
 * Checks the countdown on fake timers: how seconds are split over the fields, how the display
 * falls, and when onFinish is called. Time moves only when a test advances it, so the shown digits
 * can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownDisplay, splitSeconds, type CountdownUnit } from './CountdownDisplay'

const ALL: CountdownUnit[] = ['days', 'hours', 'minutes', 'seconds']
const HMS: CountdownUnit[] = ['hours', 'minutes', 'seconds']
const LABELS = { days: 'Days', hours: 'Hours', minutes: 'Min', seconds: 'Sec' }

/** The numbers shown, field by field. */
const shown = () => screen.getByRole('timer').textContent!.match(/\d+/g)!.join(' : ')

/**
 * Wrapped in act so the state updates made by the timer are rendered before the next check.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000))

// Vitest's fake timers replace Date as well, which the component needs, since it works out the
// time left from Date.now().
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('splitSeconds', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Without days the hours take the whole day
  // too: 24 + 1 = 25. Fractions are dropped, and a negative total counts as 0.
  it.each([
    [90061, ALL, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [90061, HMS, { days: 0, hours: 25, minutes: 1, seconds: 1 }],
    [59.9, HMS, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [-5, ALL, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('splits %s seconds over the fields shown', (total, units, parts) => {
    expect(splitSeconds(total, units)).toEqual(parts)
  })
})

describe('CountdownDisplay', () => {
  it('shows each field with its label and lowers the time once a second', () => {
    render(<CountdownDisplay seconds={90061} units={ALL} labels={LABELS} />)
    expect(shown()).toBe('01 : 01 : 01 : 01')
    for (const label of ['Days', 'Hours', 'Min', 'Sec']) expect(screen.getByText(label)).toBeInTheDocument()
    tick(1)
    expect(shown()).toBe('01 : 01 : 01 : 00')
    // 90060 - 61 leaves 89999, which is one day and 3599 seconds, so the borrow runs through
    // minutes and hours.
    tick(61)
    expect(shown()).toBe('01 : 00 : 59 : 59')
  })

  it('shows whole hours without a days field, past a day too', () => {
    render(<CountdownDisplay seconds={25 * 3600} units={HMS} labels={LABELS} />)
    expect(shown()).toBe('25 : 00 : 00')
    expect(screen.queryByText('Days')).toBeNull()
  })

  it('calls onFinish once when it reaches zero, and stays at zero', () => {
    const onFinish = vi.fn()
    render(<CountdownDisplay seconds={3} units={HMS} labels={LABELS} onFinish={onFinish} />)
    tick(2)
    expect(onFinish).not.toHaveBeenCalled()
    tick(1)
    expect(onFinish).toHaveBeenCalledTimes(1)
    tick(10)
    expect(onFinish).toHaveBeenCalledTimes(1)
    expect(shown()).toBe('00 : 00 : 00')
    // The interval is cleared at zero, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['zero', 0],
    ['a time already past', -120],
    ['no start at all', undefined],
  ])('treats %s as over: zeros, and onFinish once at once', (_, seconds) => {
    const onFinish = vi.fn()
    render(<CountdownDisplay seconds={seconds} units={HMS} labels={LABELS} onFinish={onFinish} />)
    expect(shown()).toBe('00 : 00 : 00')
    // No tick has run yet: for a start of 0 the effect calls onFinish itself and sets up no
    // interval.
    expect(onFinish).toHaveBeenCalledTimes(1)
    tick(5)
    expect(onFinish).toHaveBeenCalledTimes(1)
  })

  it('stops when it is taken off the screen, without calling onFinish', () => {
    const onFinish = vi.fn()
    const { unmount } = render(<CountdownDisplay seconds={5} units={HMS} labels={LABELS} onFinish={onFinish} />)
    tick(2)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    tick(10)
    expect(onFinish).not.toHaveBeenCalled()
  })

  it('counts against the clock, so a late tick does not stretch the time', () => {
    const onFinish = vi.fn()
    render(<CountdownDisplay seconds={10} units={HMS} labels={LABELS} onFinish={onFinish} />)
    // The clock jumps, as when the page was asleep, without the timer running meanwhile.
    act(() => vi.setSystemTime(Date.now() + 7000))
    // 7 seconds of jump and 1 of ticking leave 10 - 8 = 2. Lowering a counter by one per tick
    // would show 9.
    tick(1)
    expect(shown()).toBe('00 : 00 : 02')
  })

  it('starts again from a new start, and keeps the latest onFinish', () => {
    const first = vi.fn()
    const latest = vi.fn()
    const { rerender } = render(<CountdownDisplay seconds={5} units={HMS} labels={LABELS} onFinish={first} />)
    tick(3)
    rerender(<CountdownDisplay seconds={60} units={HMS} labels={LABELS} onFinish={latest} />)
    expect(shown()).toBe('00 : 01 : 00')
    // 3 + 5 seconds is past the end of the first count, so a leftover timer would have finished by
    // now. The next 55 complete the new 60.
    tick(5)
    expect(first).not.toHaveBeenCalled()
    tick(55)
    expect(latest).toHaveBeenCalledTimes(1)
  })
})
