/*
 * Runs the pager on a fake clock, with mouse events on the drawn page and calls through its ref,
 * and checks which callback fires, for whom and when. The pager helper renders a deck and returns
 * the spies with a way to change props; drag plays a gesture and run lets the timers of a turn
 * elapse. Between those steps the transforms of the leaves show how far each half has turned. The
 * two bare imports are loaded for their side effects alone, ahead of the pager.
 */
import '../../../test/phoneWindow'
import '../../../test/laidOut'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Text } from 'react-native'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FlipPager, dragAngle, type FlipPagerProps } from './FlipPager'

type Member = { id: string; name: string }
/**
 * The pager reads the same profile prop off the element to report it; the loader page has none and
 * shows the fallback text.
 */
function Page({ profile }: { profile?: Member }) {
  return <Text>{profile?.name ?? 'Searching'}</Text>
}
/**
 * The key matters: the pager tells pages apart by key alone, so a renamed member with the same id
 * is still the same page to it.
 */
const page = (member: Member) => <Page key={member.id} profile={member} />
const AMINA = { id: 'a', name: 'Amina' }
const BUSHRA = { id: 'b', name: 'Bushra' }

// The fake clock must be in place before a render, because turns run on intervals that the tests
// step by hand.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Overrides are spread last and win, but the returned spies are the default ones: a test that
 * overrides a handler has to watch its own.
 */
function pager(overrides: Partial<FlipPagerProps<Member>> = {}) {
  const handlers = { onSwipeUp: vi.fn(), onSwipeDown: vi.fn(), checkFreeActions: vi.fn() }
  let props: FlipPagerProps<Member> = {
    pages: [page(AMINA), page(BUSHRA), <Page key="loader" />],
    swipeEnabled: true,
    hasFreeSwipes: true,
    isHowToUse: false,
    actionProcessing: false,
    ...handlers,
    ...overrides,
  }
  // Each render passes a new ref callback, so the instance is read through a function at the time
  // of use instead of being copied once.
  let ref: FlipPager<Member> | null = null
  // Until a height is known the pager draws an empty view, without any leaf to drag.
  const view = render(<FlipPager ref={(r) => void (ref = r)} {...props} />)
  act(() => void vi.advanceTimersByTime(1)) // the layout arrives
  // Changes add up over the last props: an actionProcessing set to true stays so until a later
  // redraw sets it back.
  const redraw = (next: Partial<FlipPagerProps<Member>>) => {
    props = { ...props, ...next }
    view.rerender(<FlipPager ref={(r) => void (ref = r)} {...props} />)
  }
  return { ...view, ...handlers, redraw, pager: () => ref! }
}

// Event times come from the clock: a drag takes time, or its moves read as one.
const tick = () => vi.advanceTimersByTime(8)

// A mouse drag on the page: down, moves in steps of at most 20 points, up.
function drag(dy: number, dx = 10, release = true) {
  // The whole page is the copy that takes touches; the two turning halves let them through.
  const target = screen.getByTestId('leaf-whole')
  const start = { clientX: 100, clientY: 400 }
  fireEvent.mouseDown(target, { ...start, pageX: start.clientX, pageY: start.clientY, button: 0 })
  // The sideways movement is spread over the same steps. For dy -200 and dx 10 there are 10 moves
  // of 20 points up and 1 across, so the first is claimed; for dy -400 each of 20 moves goes only
  // half a point across, and the second is claimed. The angle still counts from where the touch
  // began.
  const steps = Math.max(1, Math.ceil(Math.abs(dy) / 20))
  for (let i = 1; i <= steps; i++) {
    const at = { clientX: start.clientX + (dx * i) / steps, clientY: start.clientY + (dy * i) / steps }
    tick()
    fireEvent.mouseMove(target, { ...at, pageX: at.clientX, pageY: at.clientY, buttons: 1 })
  }
  // Without a release the gesture stays open, and the test can go on moving or change props
  // halfway.
  if (release) {
    const end = { clientX: start.clientX + dx, clientY: start.clientY + dy }
    fireEvent.mouseUp(target, { ...end, pageX: end.clientX, pageY: end.clientY })
  }
}

const lowerTurn = () => screen.getByTestId('leaf-lower').style.transform
const upperTurn = () => screen.getByTestId('leaf-upper').style.transform
/**
 * Wrapped in act so that state set by the interval callbacks is applied before the next
 * expectation.
 */
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

describe('dragging', () => {
  // Worked through: -188 / 1.5 / 250 * 180 = -90.24, while -500 would give -240 and is held at
  // -180.
  it.each([
    [-187.5, -90],
    [-188, -90.24],
    [-375, -180],
    [-500, -180],
    [100, 48],
  ])('turns %s points into %s degrees', (dy, angle) => {
    expect(dragAngle(dy)).toBeCloseTo(angle)
  })

  it('commits a like after an upward drag past 90 degrees', () => {
    const { onSwipeUp, onSwipeDown } = pager()
    act(() => drag(-200))
    expect(lowerTurn()).toContain('rotateX(-96deg)')
    // From -96 the leaf settles in steps of 4 degrees to -180: 21 steps, or 210 ms, well within
    // this wait.
    run(400)
    expect(onSwipeUp).toHaveBeenCalledWith(AMINA)
    expect(onSwipeDown).not.toHaveBeenCalled()
  })

  it('commits a pass after a downward drag past 90 degrees', () => {
    const { onSwipeUp, onSwipeDown } = pager()
    act(() => drag(200))
    run(400)
    expect(onSwipeDown).toHaveBeenCalledWith(AMINA)
    expect(onSwipeUp).not.toHaveBeenCalled()
  })

  it('springs back from exactly 90 degrees and reports nothing', () => {
    const { onSwipeUp } = pager()
    // Gives -90 exactly, and only an angle beyond 90 commits, so the leaf goes back.
    act(() => drag(-187.5))
    run(400)
    expect(onSwipeUp).not.toHaveBeenCalled()
    expect(lowerTurn()).toContain('rotateX(0deg)')
    // Back at rest, the whole page is in place again.
    expect(screen.getByTestId('leaf-whole').style.transform).toBe('')
  })

  it('springs back from a 150 point drag in about 22 steps of 10 ms', () => {
    const { onSwipeUp } = pager()
    act(() => drag(-150))
    // The release is at -72 degrees. After 15 steps of 4 the leaf stands at -12; it snaps to 0
    // once within 5 degrees, at -4 after 170 ms.
    run(150)
    expect(lowerTurn()).not.toContain('rotateX(0deg)')
    run(200)
    expect(lowerTurn()).toContain('rotateX(0deg)')
    expect(onSwipeUp).not.toHaveBeenCalled()
  })

  it('reports at once, without a timer, a release at a full 180 degrees', () => {
    const { onSwipeUp } = pager()
    // Would be -192 degrees and is held at -180, where there is nothing left to settle and the
    // report comes within the release itself.
    act(() => drag(-400))
    expect(onSwipeUp).toHaveBeenCalledWith(AMINA)
  })

  it('never claims a purely vertical drag', () => {
    const { onSwipeUp } = pager()
    // A move is claimed only with at least one point in both directions, and here dx stays 0.
    act(() => drag(-300, 0))
    run(400)
    expect(onSwipeUp).not.toHaveBeenCalled()
    expect(lowerTurn()).toContain('rotateX(0deg)')
  })

  it('keeps the first direction: down then back up past the start turns nothing upwards', () => {
    const { onSwipeUp, onSwipeDown } = pager()
    act(() => {
      drag(60, 10, false)
      const target = screen.getByTestId('leaf-whole')
      // The start is at 400, so 420 is still downward and leaves an angle of 9.6 degrees. The
      // later moves are upward against a direction already set to bottom: they flatten both halves
      // and keep that angle, which is too small to commit on release.
      for (const y of [420, 380, 300, 200]) {
        tick()
        fireEvent.mouseMove(target, { clientX: 110, clientY: y, pageX: 110, pageY: y, buttons: 1 })
      }
    })
    expect(lowerTurn()).toContain('rotateX(0deg)')
    expect(upperTurn()).toContain('rotateX(0deg)')
    act(() => void fireEvent.mouseUp(screen.getByTestId('leaf-whole'), { clientX: 110, clientY: 200, pageX: 110, pageY: 200 }))
    run(400)
    expect(onSwipeUp).not.toHaveBeenCalled()
    expect(onSwipeDown).not.toHaveBeenCalled()
  })

  it('asks for free actions, with the popup, and turns nothing while none are left', () => {
    const { onSwipeUp, checkFreeActions } = pager({ hasFreeSwipes: false })
    act(() => drag(-250))
    run(400)
    // The request goes out when the gesture is taken; the moves after it return early, so the
    // release has nothing to settle.
    expect(checkFreeActions).toHaveBeenCalledWith({ showPopUp: true })
    expect(onSwipeUp).not.toHaveBeenCalled()
  })

  it('turns within the same drag once free actions come back', () => {
    const view = pager({ hasFreeSwipes: false })
    act(() => drag(-40, 10, false))
    view.redraw({ hasFreeSwipes: true })
    const target = screen.getByTestId('leaf-whole')
    act(() => {
      tick()
      // One move is enough: 150 is 250 points above the start of the touch, which makes -120
      // degrees.
      fireEvent.mouseMove(target, { clientX: 110, clientY: 150, pageX: 110, pageY: 150, buttons: 1 })
      fireEvent.mouseUp(target, { clientX: 110, clientY: 150, pageX: 110, pageY: 150 })
    })
    run(400)
    expect(view.onSwipeUp).toHaveBeenCalledWith(AMINA)
  })

  // These stop at different points: with gestures off the move is never claimed, while in the
  // other two cases it is claimed but turns no leaf.
  it.each([
    ['gestures are off', { swipeEnabled: false }],
    ['the tutorial runs', { isHowToUse: true }],
    ['an action is being sent', { actionProcessing: true }],
  ])('turns nothing while %s', (_, given) => {
    const { onSwipeUp } = pager(given)
    act(() => drag(-300))
    run(400)
    expect(onSwipeUp).not.toHaveBeenCalled()
  })

  it('never turns a single page', () => {
    // The only page is held at 0 degrees however far the drag goes, so the release cannot commit.
    const { onSwipeUp } = pager({ pages: [<Page key="loader" />] })
    act(() => drag(-300))
    run(400)
    expect(onSwipeUp).not.toHaveBeenCalled()
  })
})

describe('turning by program', () => {
  it('reports the like after 36 steps of 5 degrees', () => {
    const view = pager()
    act(() => view.pager().doSwipe('top'))
    expect(view.pager().getIsSwipeInProgress()).toBe(true)
    // 35 steps of 10 ms reach 175 degrees; the step in the next wait reaches 180 and reports.
    run(350)
    expect(view.onSwipeUp).not.toHaveBeenCalled()
    run(10)
    expect(view.onSwipeUp).toHaveBeenCalledWith(AMINA)
    expect(view.pager().getIsSwipeInProgress()).toBe(false)
  })

  it('reports a pass for "bottom", turning the upper half', () => {
    const view = pager()
    act(() => view.pager().doSwipe('bottom'))
    run(100)
    expect(upperTurn()).toContain('rotateX(-50deg)')
    run(260)
    expect(view.onSwipeDown).toHaveBeenCalledWith(AMINA)
  })

  it('ignores a second turn while one runs, and any while an action is sent or none are free', () => {
    const view = pager()
    act(() => view.pager().doSwipe('top'))
    // The first turn stands at 50 degrees here, so the second call is dropped, not queued.
    run(100)
    act(() => view.pager().doSwipe('bottom'))
    run(400)
    expect(view.onSwipeUp).toHaveBeenCalledTimes(1)
    expect(view.onSwipeDown).not.toHaveBeenCalled()

    view.redraw({ actionProcessing: true })
    act(() => view.pager().doSwipe('top'))
    view.redraw({ actionProcessing: false, hasFreeSwipes: false })
    act(() => view.pager().doSwipe('top'))
    run(400)
    expect(view.onSwipeUp).toHaveBeenCalledTimes(1)
  })
})

describe('drawing', () => {
  it('shows the next page beneath and only the first page to assistive technology', () => {
    pager()
    // The next page is drawn beneath and on the backs of both halves, hence more than one match.
    expect(screen.getAllByText('Bushra').length).toBeGreaterThan(0)
    // Drawn several times over, the first page reads once.
    expect(screen.getAllByText('Amina', { ignore: '[aria-hidden="true"] *' })).toHaveLength(1)
    // The ignore selector skips text inside hidden copies, which leaves what a screen reader would
    // meet.
    expect(screen.queryAllByText('Bushra', { ignore: '[aria-hidden="true"] *' })).toHaveLength(0)
  })

  it('draws the new first page whole once the deck moves on, and stays as it is otherwise', () => {
    const view = pager()
    act(() => view.pager().doSwipe('top'))
    run(400)
    // The turned leaf stays until the deck moves on.
    expect(screen.getByTestId('leaf-whole').style.transform).not.toBe('')
    // A first page with another key is reason enough to redraw, although a finished turn has
    // switched redrawing off.
    view.redraw({ pages: [page(BUSHRA), <Page key="loader" />] })
    expect(screen.getByTestId('leaf-whole').style.transform).toBe('')
    expect(screen.getAllByText('Bushra', { ignore: '[aria-hidden="true"] *' })).toHaveLength(1)
  })

  it('shows the page at rest again after an action that left the deck as it was', () => {
    const view = pager()
    act(() => view.pager().doSwipe('top'))
    run(400)
    // The end of an action with the same member still on top is the sign that the deck did not
    // move; both halves go flat and the page returns.
    view.redraw({ actionProcessing: true })
    view.redraw({ actionProcessing: false })
    expect(screen.getByTestId('leaf-whole').style.transform).toBe('')
    expect(screen.getAllByText('Amina', { ignore: '[aria-hidden="true"] *' })).toHaveLength(1)
  })

  it('draws a member put on top in any other way, and a turn acts only on the page drawn', () => {
    const CARA = { id: 'c', name: 'Cara' }
    const view = pager()
    act(() => view.pager().doSwipe('bottom'))
    run(400)
    expect(view.onSwipeDown).toHaveBeenCalledWith(AMINA)
    // The deck did not move on by one: Amina was taken off and Cara put on top.
    view.redraw({ pages: [page(CARA), page(BUSHRA), <Page key="loader" />] })
    expect(screen.getAllByText('Cara', { ignore: '[aria-hidden="true"] *' })).toHaveLength(1)
    // A button on a card no longer drawn turns nothing.
    act(() => view.pager().doSwipe('top', 'a'))
    // The key passed is a while c is drawn on top, so no timer starts.
    run(400)
    expect(view.onSwipeUp).not.toHaveBeenCalled()
    // A turn whose page leaves the top halfway ends without acting on anyone.
    act(() => view.pager().doSwipe('top', 'c'))
    // Only 25 degrees in, so the turn is still running when its page goes; the update then stops
    // the timer and forgets the member.
    run(50)
    view.redraw({ pages: [page(BUSHRA), <Page key="loader" />] })
    run(400)
    expect(view.onSwipeUp).not.toHaveBeenCalled()
    expect(screen.getByTestId('leaf-whole').style.transform).toBe('')
  })

  it('after a finished turn draws nothing new on the same deck until it is marked for redraw', () => {
    const view = pager()
    act(() => view.pager().doSwipe('bottom'))
    run(400)
    const renamed = [page({ ...AMINA, name: 'Amina K' }), page(BUSHRA)]
    view.redraw({ pages: renamed })
    expect(screen.queryByText('Amina K')).toBeNull()
    // Marking draws nothing by itself; the new name shows only with the redraw that follows.
    act(() => view.pager().setRerender())
    view.redraw({ pages: [...renamed] })
    expect(screen.getAllByText('Amina K', { ignore: '[aria-hidden="true"] *' })).toHaveLength(1)
    // The mark holds until the next turn ends, through any number of redraws.
    view.redraw({ pages: [page({ ...AMINA, name: 'Amina Q' }), page(BUSHRA)] })
    expect(screen.getAllByText('Amina Q', { ignore: '[aria-hidden="true"] *' })).toHaveLength(1)
  })
})
