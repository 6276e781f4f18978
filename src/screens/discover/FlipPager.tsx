import { Component, type ReactElement, type ReactNode } from 'react'
import { Animated, PanResponder, View, type LayoutChangeEvent, type PanResponderGestureState,
  type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native'
import { PageCopyContext, createSharedPageState, type PageCopy, type SharedPageState } from './pageCopies'
import { styles } from './FlipPagerStyles'

export type FlipDirection = '' | 'top' | 'bottom'

/** A page of the deck; its `profile` is what a finished turn reports. */
export type FlipPage<P> = ReactElement<{ profile?: P }>

export type FlipPagerProps<P> = {
  pages: readonly FlipPage<P>[]
  onSwipeUp: (profile: P | undefined) => void
  onSwipeDown: (profile: P | undefined) => void
  checkFreeActions: (payload: { showPopUp: boolean }) => void
  swipeEnabled: boolean
  hasFreeSwipes: boolean
  isHowToUse: boolean
  actionProcessing: boolean
  style?: StyleProp<ViewStyle>
}

type State = { halfHeight: number; direction: FlipDirection }

const STEP_MS = 10
const SETTLE_STEP = 4
const PROGRAM_STEP = 5
// Practically flat: a turned half shows its height shrunk by the cosine of the angle.
const PERSPECTIVE = 100000

const clamp = (angle: number) => Math.max(-180, Math.min(180, angle))

/** Degrees of turn for a vertical drag: 0.48 per point, 180 at 375 points. */
export const dragAngle = (dy: number) => clamp((dy / 1.5 / 250) * 180)

const keyOf = (page: FlipPage<unknown> | undefined) => (page ? String(page.key) : null)

/**
 * The deck: the first page turns like a book leaf hinged across the middle. Dragging up turns the
 * lower half up (a like), dragging down the upper half down (a pass); the next page shows
 * beneath. Gestures and timers turn the halves through animated values, so the heavy pages are
 * not drawn again while a leaf turns; the pager redraws when marked and whenever its first page
 * changes. A turn reports the member whose page was drawn when it began, never one put on top since.
 */
export class FlipPager<P> extends Component<FlipPagerProps<P>, State> {
  state: State = { halfHeight: 0, direction: '' }

  private angle = 0
  private touchStartY = 0
  private direction: FlipDirection = ''
  private shouldGoNext = false
  private shouldGoPrevious = false
  private shouldUpdate = true
  private isSwipeInProgress = false
  private resetingHalfs = false
  private moveAnimation = false
  private timer: ReturnType<typeof setInterval> | null = null
  // The first page as last drawn, and the one a running turn started on.
  private drawn: FlipPage<P> | undefined
  private turned: FlipPage<P> | undefined
  private readonly upper = new Animated.Value(0)
  private readonly lower = new Animated.Value(0)
  private readonly shared = new Map<string, SharedPageState>()
  private readonly copies = new Map<string, PageCopy>()
  private readonly responder: PanResponderInstance

  constructor(props: FlipPagerProps<P>) {
    super(props)
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // Claimed on a move only, with sideways and vertical movement; children get plain taps.
      onMoveShouldSetPanResponderCapture: (_, g) => this.claims(g),
      onMoveShouldSetPanResponder: (_, g) => this.claims(g),
      onPanResponderGrant: () => this.onGestureTaken(),
      onPanResponderMove: (_, g) => this.onGestureMove(g.moveY - this.touchStartY),
      onPanResponderRelease: () => this.onGestureRelease(),
      onPanResponderTerminate: () => this.onGestureRelease(),
      onPanResponderTerminationRequest: () => false,
    })
  }

  private claims(g: PanResponderGestureState): boolean {
    if (!this.props.swipeEnabled || Math.abs(g.dx) < 1 || Math.abs(g.dy) < 1) return false
    // The responder counts from where it was granted; the turn counts from where the touch began.
    this.touchStartY = g.moveY - g.dy
    return true
  }

  shouldComponentUpdate(next: FlipPagerProps<P>, nextState: State): boolean {
    if (this.shouldUpdate || nextState.halfHeight !== this.state.halfHeight) return true
    const first = keyOf(next.pages[0] as FlipPage<unknown>)
    // Another member on top (the deck moved on, a card was taken away or put on top): draw her.
    if (first !== keyOf(this.drawn as FlipPage<unknown> | undefined)) return true
    // An action that failed or was refused leaves the deck as it was: show its page at rest again.
    if (this.props.actionProcessing && !next.actionProcessing && first === keyOf(this.props.pages[0] as FlipPage<unknown>)) {
      this.clearHalves()
      return true
    }
    return false
  }

  componentDidUpdate() {
    // The page a turn began on has gone from view: that turn ends without acting on anyone.
    if (this.turned && keyOf(this.turned as FlipPage<unknown>) !== keyOf(this.drawn as FlipPage<unknown> | undefined)) {
      this.cancelTurn()
    }
  }

  componentWillUnmount() {
    this.stopTimer()
  }

  /** Marks the pager for redraw. */
  setRerender = () => {
    this.shouldUpdate = true
  }

  getIsSwipeInProgress = () => this.isSwipeInProgress

  /**
   * Turns the page by program: "top" likes, "bottom" passes. With `key`, only while the page of
   * that key is the one drawn on top (a button acts on its own card).
   */
  doSwipe = (direction: 'top' | 'bottom', key?: string) => {
    if (this.isSwipeInProgress || this.resetingHalfs || this.props.actionProcessing || !this.props.hasFreeSwipes) return
    if (key !== undefined && key !== keyOf(this.drawn as FlipPage<unknown> | undefined)) return
    this.turned = this.drawn
    this.isSwipeInProgress = true
    this.shouldUpdate = true
    this.setDirection(direction)
    this.clearHalves()
    const step = direction === 'top' ? PROGRAM_STEP : -PROGRAM_STEP
    const half = direction === 'top' ? this.lower : this.upper
    this.angle = 0
    this.timer = setInterval(() => {
      this.angle += step
      half.setValue(Math.abs(this.angle) < 90 ? this.angle : -this.angle)
      if (Math.abs(this.angle) < 180) return
      this.stopTimer()
      this.shouldUpdate = false
      this.isSwipeInProgress = false
      this.setDirection('')
      this.angle = 0
      const profile = this.turnedProfile()
      if (direction === 'bottom') this.props.onSwipeDown(profile)
      else this.props.onSwipeUp(profile)
    }, STEP_MS)
  }

  private turnedProfile(): P | undefined {
    const profile = this.turned?.props.profile
    this.turned = undefined
    return profile
  }

  private cancelTurn() {
    this.stopTimer()
    this.turned = undefined
    this.isSwipeInProgress = false
    this.resetingHalfs = false
    this.moveAnimation = false
    this.shouldGoNext = false
    this.shouldGoPrevious = false
    this.angle = 0
    this.clearHalves()
    this.setDirection('')
  }

  private setDirection(direction: FlipDirection) {
    this.direction = direction
    this.setState({ direction })
  }

  private clearHalves() {
    this.upper.setValue(0)
    this.lower.setValue(0)
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private busy() {
    return this.isSwipeInProgress || this.resetingHalfs || this.props.actionProcessing
  }

  private onGestureTaken() {
    if (this.busy()) return
    if (!this.props.hasFreeSwipes) this.props.checkFreeActions({ showPopUp: true })
    this.shouldUpdate = true
  }

  private onGestureMove(dy: number) {
    if (this.busy()) return
    this.shouldUpdate = true
    const { swipeEnabled, hasFreeSwipes, isHowToUse, pages } = this.props
    if (!swipeEnabled || !hasFreeSwipes || isHowToUse) return
    if (!this.moveAnimation) this.turned = this.drawn
    this.moveAnimation = true
    this.clearHalves()
    const angle = dragAngle(dy)
    if (this.direction === '' && dy !== 0) this.setDirection(dy < 0 ? 'top' : 'bottom')
    // The last page never turns.
    const used = pages.length > 1 ? angle : 0
    if (dy < 0 && this.direction === 'top') {
      this.lower.setValue(used)
      this.angle = used
    } else if (dy > 0 && this.direction === 'bottom') {
      this.upper.setValue(used)
      this.angle = used
    }
  }

  private onGestureRelease() {
    const past = Math.abs(this.angle) > 90
    this.shouldGoNext = past && this.direction === 'top'
    this.shouldGoPrevious = past && this.direction === 'bottom'
    if (this.moveAnimation && !this.resetingHalfs) this.settle()
  }

  private committed() {
    return this.shouldGoNext || this.shouldGoPrevious
  }

  private settle() {
    this.resetingHalfs = true
    this.isSwipeInProgress = true
    if (Math.abs(this.angle) === 180) {
      this.finish()
      if (!this.committed()) this.shouldUpdate = true
      return
    }
    const target = this.angle < -90 ? -180 : this.angle > 90 ? 180 : 0
    const moved = this.direction
    this.timer = setInterval(() => {
      this.angle = clamp(this.angle + (this.angle < target ? SETTLE_STEP : -SETTLE_STEP))
      ;(this.angle < 0 ? this.lower : this.upper).setValue(this.angle)
      const done =
        (target === -180 && this.angle <= -180) || (target === 180 && this.angle >= 180) || (target === 0 && Math.abs(this.angle) <= 5)
      if (!done) return
      const committed = this.committed()
      this.finish()
      this.stopTimer()
      ;(moved === 'bottom' ? this.upper : this.lower).setValue(target)
      this.shouldUpdate = !committed
    }, STEP_MS)
  }

  private finish() {
    const profile = this.turnedProfile()
    const next = this.shouldGoNext
    const previous = this.shouldGoPrevious
    this.setDirection('')
    this.isSwipeInProgress = false
    this.resetingHalfs = false
    this.shouldUpdate = false
    this.moveAnimation = false
    this.angle = 0
    if (next) this.props.onSwipeUp(profile)
    else if (previous) this.props.onSwipeDown(profile)
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const halfHeight = event.nativeEvent.layout.height / 2
    if (halfHeight !== this.state.halfHeight) this.setState({ halfHeight })
  }

  /**
   * One drawn copy of a page: all copies of a page share its state; one of them is live (runs its
   * side effects), and only the whole first page is seen by assistive technology and takes touches.
   */
  private copy(page: FlipPage<P>, live: boolean, height: number, shift = 0): ReactNode {
    const key = String(page.key)
    let shared = this.shared.get(key)
    if (!shared) {
      shared = createSharedPageState()
      this.shared.set(key, shared)
    }
    const id = `${key}:${live}`
    let value = this.copies.get(id)
    if (!value) {
      value = { live, shared }
      this.copies.set(id, value)
    }
    const seen = live && page === this.props.pages[0]
    return (
      <PageCopyContext.Provider value={value}>
        <View
          style={{ position: 'absolute', left: 0, right: 0, top: shift, height }}
          aria-hidden={!seen || undefined}
          pointerEvents={seen ? 'auto' : 'none'}
        >
          {page}
        </View>
      </PageCopyContext.Provider>
    )
  }

  private forget(pages: readonly FlipPage<P>[]) {
    const keep = new Set(pages.slice(0, 2).map((page) => String(page.key)))
    for (const key of this.shared.keys()) if (!keep.has(key)) this.shared.delete(key)
    for (const id of this.copies.keys()) if (!keep.has(id.slice(0, id.lastIndexOf(':')))) this.copies.delete(id)
  }

  private turn(value: Animated.Value, hinge: number) {
    return {
      transform: [
        { perspective: PERSPECTIVE },
        { translateY: hinge },
        { rotateX: value.interpolate({ inputRange: [-180, 180], outputRange: ['-180deg', '180deg'] }) },
        { translateY: -hinge },
      ],
    }
  }

  private faces(value: Animated.Value) {
    // The back shows once its half has turned past 90 degrees.
    const back = value.interpolate({ inputRange: [-180, -90.001, -90, 90, 90.001, 180], outputRange: [1, 1, 0, 0, 1, 1] })
    const front = value.interpolate({ inputRange: [-180, -90.001, -90, 90, 90.001, 180], outputRange: [0, 0, 1, 1, 0, 0] })
    return { front: { opacity: front }, back: { opacity: back } }
  }

  render() {
    const { pages, swipeEnabled, hasFreeSwipes, isHowToUse, style } = this.props
    const { halfHeight: h, direction } = this.state
    if (h === 0) return <View style={[styles.pager, style]} onLayout={this.onLayout} />
    this.forget(pages)
    const page = pages[0]
    this.drawn = page
    const next = pages[1]
    const full = 2 * h
    const turning = swipeEnabled && hasFreeSwipes && !isHowToUse
    const upper = this.faces(this.upper)
    const lower = this.faces(this.lower)
    return (
      <View style={[styles.pager, style]} onLayout={this.onLayout} {...this.responder.panHandlers}>
        <View style={[styles.half, { top: 0, height: h }]} pointerEvents="none">
          {next ? this.copy(next, true, full) : null}
        </View>
        <View style={[styles.half, { top: h, height: h }]} pointerEvents="none">
          {next ? this.copy(next, false, full, -h) : null}
        </View>

        {turning && page ? (
          <>
            <Animated.View
              testID="leaf-upper"
              pointerEvents="none"
              style={[styles.half, { top: 0, height: h, zIndex: direction === 'bottom' ? 2 : 1 }, this.turn(this.upper, h / 2)]}
            >
              <Animated.View style={[styles.face, upper.front]}>{this.copy(page, false, full)}</Animated.View>
              <Animated.View style={[styles.face, styles.flipped, upper.back]}>
                {next ? this.copy(next, false, full, -h) : null}
              </Animated.View>
            </Animated.View>
            <Animated.View
              testID="leaf-lower"
              pointerEvents="none"
              style={[styles.half, { top: h, height: h, zIndex: direction === 'top' ? 2 : 1 }, this.turn(this.lower, -h / 2)]}
            >
              <Animated.View style={[styles.face, lower.front]}>{this.copy(page, false, full, -h)}</Animated.View>
              <Animated.View style={[styles.face, styles.flipped, lower.back]}>{next ? this.copy(next, false, full) : null}</Animated.View>
            </Animated.View>
          </>
        ) : null}

        {page ? (
          <View testID="leaf-whole" style={[styles.whole, { zIndex: 3 }, direction !== '' && { transform: [{ translateY: -2 * full }] }]}>
            {this.copy(page, true, full)}
          </View>
        ) : null}
      </View>
    )
  }
}
