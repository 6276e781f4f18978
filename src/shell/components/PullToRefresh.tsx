import { useLayoutEffect, useState, type ReactNode } from 'react'
import {
  ActivityIndicator,
  PanResponder,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type PanResponderInstance,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { Colors } from '../theme/colors'
import { INDICATOR_HEIGHT, styles } from './PullToRefreshStyles'

/** What the control hands its list: the list reports its scroll through them. */
export type PullScrollProps = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  scrollEventThrottle: number
}

export type PullToRefreshProps = {
  /** Called once when the member lets go of a pull that went far enough. */
  onRefresh: () => void
  /** The owner's loader state: the spinner stands at the top while it is set. */
  refreshing?: boolean
  /** How far the content must come down before a release refreshes. */
  threshold?: number
  /** Draws the list, wiring the scroll props in. */
  children: (scroll: PullScrollProps) => ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}

// The content follows the finger at half speed, as a stretched rubber band would.
const RESISTANCE = 0.5
// A move shorter than this is still a tap.
const SLOP = 6

/** The gesture outside React's drawing: where the list stands, and what a release does. */
class PullGesture {
  private atTop = true
  private onRefresh: () => void = () => undefined
  private threshold = INDICATOR_HEIGHT
  readonly responder: PanResponderInstance
  readonly scroll: PullScrollProps

  constructor(setPull: (pull: number) => void, setShielded: (on: boolean) => void) {
    const claims = (_: GestureResponderEvent, g: PanResponderGestureState) => this.atTop && g.dy > SLOP && g.dy > Math.abs(g.dx)
    // The click a mouse sends after the drag must not press the row it began on: a shield takes
    // it, and goes once the click has passed.
    const end = () => {
      setPull(0)
      setTimeout(() => setShielded(false), 0)
    }
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderGrant: () => setShielded(true),
      onPanResponderMove: (_, g) => setPull(Math.max(0, g.dy * RESISTANCE)),
      onPanResponderRelease: (_, g) => {
        end()
        if (g.dy * RESISTANCE >= this.threshold) this.onRefresh()
      },
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    })
    this.scroll = {
      onScroll: (event) => {
        this.atTop = event.nativeEvent.contentOffset.y <= 0
      },
      scrollEventThrottle: 16,
    }
  }

  follow(onRefresh: () => void, threshold: number): void {
    this.onRefresh = onRefresh
    this.threshold = threshold
  }
}

/**
 * Pull-to-refresh for a list, on every platform alike: a downward drag that starts while the list
 * is scrolled to its top pulls the content down over a spinner, and letting go far enough asks
 * the owner to refresh. Other drags scroll the list as usual.
 */
export function PullToRefresh({ onRefresh, refreshing = false, threshold = INDICATOR_HEIGHT, children, style, testID }: PullToRefreshProps) {
  const [pull, setPull] = useState(0)
  const [shielded, setShielded] = useState(false)
  const [gesture] = useState(() => new PullGesture(setPull, setShielded))
  useLayoutEffect(() => gesture.follow(onRefresh, threshold), [gesture, onRefresh, threshold])

  const offset = refreshing ? Math.max(pull, INDICATOR_HEIGHT) : pull
  const ready = pull >= threshold
  return (
    <View testID={testID} style={[styles.frame, style]} {...gesture.responder.panHandlers}>
      {offset > 0 ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator
            animating={refreshing || ready}
            color={Colors.black40}
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / threshold) }}
          />
        </View>
      ) : null}
      <View style={[styles.content, offset > 0 && { transform: [{ translateY: offset }] }]}>{children(gesture.scroll)}</View>
      {shielded ? <View testID="pull-shield" style={styles.shield} /> : null}
    </View>
  )
}
