import type { ReactNode } from 'react'
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native'
import { dimHeight, styles } from './PopupFrameStyles'

export type PopupFrameProps = {
  /** A press on the dim layer, outside the card; without one such presses do nothing. */
  onPressOutside?: () => void
  /** The alert's frame: a side inset of 8 and a card radius of 8 (else 20 and 14). */
  variant?: 'alert' | 'popup'
  /** The content of the round badge on the card's top edge; none draws no badge. */
  badge?: ReactNode
  badgeStyle?: StyleProp<ViewStyle>
  cardStyle?: StyleProp<ViewStyle>
  /** The full-screen container that places the card (centred by default). */
  containerStyle?: StyleProp<ViewStyle>
  /** A dim layer drawn with no colour (a popup inside another that already dims the screen). */
  transparent?: boolean
  children: ReactNode
  testID?: string
}

// The frame every popup draws round its content: a full-screen container centring the card
// over a dim layer that stands for "outside".
export function PopupFrame({
  onPressOutside,
  variant = 'popup',
  badge,
  badgeStyle,
  cardStyle,
  containerStyle,
  transparent = false,
  children,
  testID,
}: PopupFrameProps) {
  const alert = variant === 'alert'
  const dimStyle = [styles.dim, { height: dimHeight() }, transparent && { opacity: 0 }]
  return (
    <View style={[styles.container, alert && styles.containerAlert, containerStyle]} testID={testID} aria-modal role="dialog">
      {onPressOutside ? (
        <Pressable testID="popup-outside" style={dimStyle} onPress={onPressOutside} />
      ) : (
        <View testID="popup-outside" style={dimStyle} />
      )}
      <View style={[styles.card, alert && styles.cardAlert, badge ? styles.cardWithBadge : null, cardStyle]}>
        {badge ? <View style={[styles.badge, badgeStyle]}>{badge}</View> : null}
        {children}
      </View>
    </View>
  )
}
