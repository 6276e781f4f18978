/*
 * Renders the section with three rows and moves a fake clock to check its height, row opacity and
 * glyph at rest, halfway and after each toggle. The helpers read styles back from the DOM, so the
 * tests see what the animation has really written there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CollapsibleSection } from './CollapsibleSection'

// The folding section on the clock: no animation on the first show, then height and opacity
// run together over the duration on each toggle, and the glyph turns with the open flag.
vi.mock('react-native-web/dist/exports/Platform/index.js', async (original) =>
  (await import('../../../test/liveAnimations')).outsideTests(await original()),
)

afterEach(() => {
  vi.useRealTimers()
})

const FRAME_MS = 16
/**
 * Three rows of 48 + 8 = 56 give the full height of 168. The label One is also how the tests find
 * a row.
 */
const ROWS = [{ label: 'One' }, { label: 'Two' }, { label: 'Three' }]
// (48 + 8) per row.
const FULL = 168

function Row({ label }: { label: string }) {
  return <Text>{label}</Text>
}

function draw(initiallyOpen: boolean, isArabicVersion = false) {
  render(
    <CollapsibleSection
      title="Account"
      elements={ROWS}
      elementSize={{ height: 48, margin: 8 }}
      Row={Row}
      duration={300}
      initiallyOpen={initiallyOpen}
      isArabicVersion={isArabicVersion}
    />,
  )
}

const height = () => parseFloat(screen.getByTestId('section-rows').style.height)
/**
 * Row renders only a Text, so its parent is the animated wrapper that carries the opacity.
 */
const rowOpacity = () => Number(screen.getByText('One').parentElement!.style.opacity)
const turn = () => getComputedStyle(screen.getByTestId('section-glyph')).transform
const toggle = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Account' })))
const passes = (ms: number) => act(async () => void vi.advanceTimersByTime(ms))

describe('CollapsibleSection', () => {
  it('shows open at once, then folds and unfolds over its duration', async () => {
    // The fake clock must be in place before the first draw, so that the animation's timers run on
    // it.
    vi.useFakeTimers()
    draw(true)
    expect(height()).toBe(FULL)
    expect(rowOpacity()).toBe(1)
    expect(turn()).toBe('rotate(90deg)')

    toggle()
    await passes(150)
    expect(height()).toBeGreaterThan(0)
    expect(height()).toBeLessThan(FULL)
    // The first 150 ms were half of the 300 ms run. The extra frame lets the last animation step
    // land on its end value.
    await passes(150 + FRAME_MS)
    expect(height()).toBe(0)
    expect(rowOpacity()).toBe(0)
    expect(turn()).toBe('none')
    expect(screen.getByText('One')).not.toBeVisible()

    toggle()
    await passes(300 + FRAME_MS)
    expect(height()).toBe(FULL)
    expect(rowOpacity()).toBe(1)
    expect(screen.getByText('One')).toBeVisible()
  })

  it.each([
    [false, 'none'],
    [true, 'rotate(180deg)'],
  ])('starting closed (Arabic %s) it shows no rows, the glyph turned "%s"', (isArabicVersion, turned) => {
    draw(false, isArabicVersion)
    expect(height()).toBe(0)
    expect(screen.getByText('One')).not.toBeVisible()
    expect(turn()).toBe(turned)
  })
})
