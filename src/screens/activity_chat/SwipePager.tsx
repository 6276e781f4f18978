import { useLayoutEffect, useState, type ReactNode } from 'react'
import { PanResponder, View, type GestureResponderEvent, type PanResponderGestureState, type StyleProp, type ViewStyle } from 'react-native'
import { styles } from './SwipePagerStyles'

export type SwipePagerProps = {
  /** The page in view, by display position. */
  page: number
  /** A swipe asks for the neighbouring page: its position and the one it leaves. */
  onChangeTab: (change: { i: number; from: number }) => void
  /** Every page stays mounted; only the current one is drawn. */
  children: readonly ReactNode[]
  style?: StyleProp<ViewStyle>
}

// A horizontal swipe this long, and clearly more sideways than up or down, turns the page.
const TURN = 50
const sideways = (g: PanResponderGestureState) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy)

/** Pages side by side in display order, turned by a sideways swipe or by the owner. */
export function SwipePager({ page, onChangeTab, children, style }: SwipePagerProps) {
  const [gesture] = useState(() => {
    let current = { page, count: children.length, onChangeTab }
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_: GestureResponderEvent, g) => sideways(g),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) < TURN) return
        // A swipe to the left brings in the page to the right.
        const i = Math.min(current.count - 1, Math.max(0, current.page + (g.dx < 0 ? 1 : -1)))
        current.onChangeTab({ i, from: current.page })
      },
    })
    return { responder, follow: (next: typeof current) => (current = next) }
  })
  const count = children.length
  useLayoutEffect(() => {
    gesture.follow({ page, count, onChangeTab })
  }, [gesture, page, count, onChangeTab])
  return (
    <View style={[styles.pager, style]} {...gesture.responder.panHandlers}>
      {children.map((child, index) => (
        <View key={index} style={[styles.page, index !== page && styles.hidden]}>
          {child}
        </View>
      ))}
    </View>
  )
}
