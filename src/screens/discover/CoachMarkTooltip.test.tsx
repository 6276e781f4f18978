/*
 * Runs the coach mark on a fake clock, so each delay can be checked just before and just after it
 * ends. Most cases render one mark through the mark helper, advance the time with wait and tap the
 * layer by its test id. Pair covers the hand-over between two marks, which share the time of the
 * last tap at module level. The box positions need no rendering: they are checked on the pure
 * function tooltipShifts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CoachMarkTooltip, tooltipShifts, type CoachMarkTooltipProps } from './CoachMarkTooltip'

// The coach mark's timing: the delay before it shows, the debounced tap that moves the tutorial
// on once, and where its tooltip box goes.

// Presses as plain clicks: the clock is fake here.
const user = { click: async (element: Element) => void fireEvent.click(element) }
/**
 * Advances the fake clock inside act, so that React has applied the state set by the timers before
 * the next expectation reads the screen.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

/**
 * The given props are spread last and so replace the defaults, the two spies included.
 */
function mark(props: Partial<CoachMarkTooltipProps> = {}) {
  const onRequestNext = vi.fn()
  const onRequestClose = vi.fn()
  const view = render(
    <CoachMarkTooltip visible text="rewind" description="Rewind back" onRequestNext={onRequestNext} onRequestClose={onRequestClose} {...props}>
      <Text>Marked button</Text>
    </CoachMarkTooltip>,
  )
  return { ...view, onRequestNext, onRequestClose }
}

// Each test's clock starts an hour after the last one's, so no tip seems to follow another test's.
let clock = Date.UTC(2030, 0, 1)
// Animation frames are faked along with the timers because the component starts its delay inside a
// frame. Date must move with them: both the tap debounce and the check for a preceding tip read
// the current time.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  clock += 3_600_000
  vi.setSystemTime(clock)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('showing', () => {
  it('shows nothing for 500 ms, then the dimmed layer with its texts', async () => {
    mark()
    expect(screen.getByText('Marked button')).toBeInTheDocument()
    // The delay starts only in the animation frame after mounting, so 490 ms is still too early,
    // while 520 ms covers the frame and the 500 ms.
    await wait(490)
    expect(screen.queryByText('rewind')).toBeNull()
    await wait(30)
    expect(screen.getByText('rewind')).toBeInTheDocument()
    expect(screen.getByText('Rewind back')).toBeInTheDocument()
    // The element stays in place and its copy is drawn in the layer.
    expect(screen.getAllByText('Marked button')).toHaveLength(2)
  })

  it('keeps a mark that is not visible hidden, and takes its own delay', async () => {
    const { rerender } = mark({ visible: false })
    await wait(1000)
    expect(screen.queryByTestId('coach-mark-layer')).toBeNull()
    // Turning visible on arms the delay through componentDidUpdate, as mounting did not. 130 ms is
    // the mark's own 100 ms plus time for the frame.
    rerender(
      <CoachMarkTooltip visible delay={100} text="pass">
        <Text>Marked button</Text>
      </CoachMarkTooltip>,
    )
    await wait(130)
    expect(screen.getByText('pass')).toBeInTheDocument()
  })

  it('shows only the layer, the copy and the content without texts', async () => {
    // An empty text and no description leave the text block out altogether; the content is drawn
    // in the tooltip box and does not depend on them.
    mark({ text: '', description: undefined, content: <Text>Arrow</Text> })
    await wait(520)
    expect(screen.getByTestId('coach-mark-layer')).toBeInTheDocument()
    expect(screen.getByText('Arrow')).toBeInTheDocument()
    expect(screen.queryByText('rewind')).toBeNull()
  })
})

describe('one tip after another', () => {
  // Two separate marks, of which only the one matching step is visible. The step changes only when
  // the test renders Pair again.
  function Pair({ step, next }: { step: number; next: () => void }) {
    return (
      <>
        <CoachMarkTooltip visible={step === 0} text="first" onRequestNext={next}>
          <Text>One</Text>
        </CoachMarkTooltip>
        <CoachMarkTooltip visible={step === 1} text="second">
          <Text>Two</Text>
        </CoachMarkTooltip>
      </>
    )
  }

  it('shows the next tip at once when the one before is tapped away, without a blank moment', async () => {
    let step = 0
    const view = render(<Pair step={0} next={() => (step = 1)} />)
    await wait(520)
    fireEvent.click(screen.getByTestId('coach-mark-layer'))
    // The tap is taken 300 ms after the click, so by 310 ms next has set step to 1 and the
    // rerender below shows the second mark, 10 ms after the first went. That is well within the
    // 1000 ms in which a tip counts as following.
    await wait(310)
    view.rerender(<Pair step={step} next={() => undefined} />)
    // Two frames for the measuring, far less than the first tip's 500 ms.
    await wait(40)
    expect(screen.getByText('second')).toBeInTheDocument()
  })

  it('waits its delay again when the tip before went long ago', async () => {
    const view = render(<Pair step={0} next={() => undefined} />)
    await wait(520)
    fireEvent.click(screen.getByTestId('coach-mark-layer'))
    await wait(310)
    // Together with the 10 ms left over from the wait above, the second tip comes 5010 ms after
    // the tap was taken, beyond the 1000 ms window, so it goes through the full delay again.
    await wait(5000)
    view.rerender(<Pair step={1} next={() => undefined} />)
    await wait(40)
    expect(screen.queryByText('second')).toBeNull()
    await wait(500)
    expect(screen.getByText('second')).toBeInTheDocument()
  })
})

describe('going on', () => {
  // Taps at 0 and 100 ms move the step to 400 ms. The clock stands at 390 for the first check and
  // at 410 for the second. The order matters too: onRequestNext runs before onRequestClose.
  it('takes one step 300 ms after the last of two quick taps', async () => {
    const { onRequestNext, onRequestClose } = mark()
    await wait(520)
    await user.click(screen.getByTestId('coach-mark-layer'))
    await wait(100)
    await user.click(screen.getByTestId('coach-mark-layer'))
    await wait(290)
    expect(onRequestNext).not.toHaveBeenCalled()
    await wait(20)
    expect(onRequestNext).toHaveBeenCalledTimes(1)
    expect(onRequestClose).toHaveBeenCalledTimes(1)
    expect(onRequestNext.mock.invocationCallOrder[0]).toBeLessThan(onRequestClose.mock.invocationCallOrder[0])
  })

  it('steps at the latest 700 ms after the first tap of a long burst', async () => {
    const { onRequestNext } = mark()
    await wait(520)
    // Gaps of 200 ms never let the 300 ms of quiet pass. By the quiet alone the step would come at
    // 900 ms, but the loop ends at 800, so a call by then can only come from the 700 ms limit.
    for (let i = 0; i < 4; i++) {
      await user.click(screen.getByTestId('coach-mark-layer'))
      await wait(200)
    }
    // Taps at 0, 200, 400 and 600 ms: the wait runs out at 700.
    expect(onRequestNext).toHaveBeenCalledTimes(1)
  })

  it('moves the tutorial on only once in its life', async () => {
    const { onRequestNext } = mark()
    await wait(520)
    await user.click(screen.getByTestId('coach-mark-layer'))
    await wait(400)
    // The mark is still visible, as nothing rendered it anew, so the layer takes this tap as well.
    // The debounce fires a second time and the component's once flag stops it.
    await user.click(screen.getByTestId('coach-mark-layer'))
    await wait(400)
    expect(onRequestNext).toHaveBeenCalledTimes(1)
  })

  it('does not go on from a tap on the copy of the marked element', async () => {
    const { onRequestNext } = mark()
    await wait(520)
    // The cover lies over the copy inside the layer and keeps the press from reaching it. The 1000
    // ms wait is longer than both the 300 and the 700 ms limit.
    await user.click(screen.getByTestId('coach-mark-copy-cover'))
    await wait(1000)
    expect(onRequestNext).not.toHaveBeenCalled()
  })

  it('drops a pending step when it is removed', async () => {
    const { onRequestNext, unmount } = mark()
    await wait(520)
    await user.click(screen.getByTestId('coach-mark-layer'))
    // Unmounting within the 300 ms cancels the debounced tap, so the callbacks of a removed mark
    // are not called.
    unmount()
    await wait(1000)
    expect(onRequestNext).not.toHaveBeenCalled()
  })
})

describe('the tooltip box beside the copy', () => {
  // For 'top' the box moves up by both heights less 20: -60 - 80 + 20 = -120. It never moves up by
  // more than the element's own top, so at top 30 it stops at -30, and the extra 5 gives -25. For
  // 'left' the sum is -40 + 60 + 100 + 10 = 130. For 'bottom' centring gives 30 - 50 = -20, held
  // at -10 when the element is only 10 from the edge; the extras of 99 are ignored there.
  const element = { left: 40, top: 500, width: 60, height: 60 }
  const tooltip = { width: 100, height: 80 }

  it.each([
    ['top', element, { top: 0 }, { tooltipTop: -120, tooltipLeft: 0 }],
    ['top, near the top of the screen', { ...element, top: 30 }, { top: 5 }, { tooltipTop: -25, tooltipLeft: 0 }],
    ['top, shifted', element, { top: -15, left: 90 }, { tooltipTop: -135, tooltipLeft: 90 }],
    ['right', element, { top: 0 }, { tooltipTop: -50, tooltipLeft: 0 }],
    ['left', element, { top: 0, left: 10 }, { tooltipTop: -50, tooltipLeft: 130 }],
    ['bottom, centred under the copy', { ...element, left: 200 }, { top: 99, left: 99 }, { tooltipTop: 20, tooltipLeft: -20 }],
    ['bottom, held at the left edge', { ...element, left: 10 }, { top: 0 }, { tooltipTop: 20, tooltipLeft: -10 }],
    ['none', element, { top: 30, left: 30 }, { tooltipTop: 0, tooltipLeft: 0 }],
  ] as const)('goes %s', (position, place, extra, expected) => {
    // The part before the first comma is the position under test; the rest only tells the cases
    // apart in the test names.
    const kind = position.split(',')[0] as 'top' | 'right' | 'left' | 'bottom' | 'none'
    expect(tooltipShifts(kind, place, tooltip, extra)).toEqual(expected)
  })
})
