/*
 * Draws the tutorial panel on how photos and the full profile are opened: two labels with a dotted
 * line between them, and a pointing hand next to an info button. The layout direction chooses the
 * hand and its sizes. PhotoTip takes no presses and holds no state; the movement comes from
 * usePulse in each hand.
 */
import { Animated, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Helpers, Images } from '../../shell/theme'
import { usePulse } from './usePulse'
import { styles } from './tipStyles'

export type PhotoTipProps = {
  isArabicVersion: boolean
  /** Moves the tip's info button, where a screen's own button stands elsewhere. */
  helpCenterStyle?: StyleProp<ViewStyle>
  /** Moves the hand that points at the info button. */
  helpCenterHandStyle?: StyleProp<ViewStyle>
}

/**
 * A component of its own, so that usePulse runs once per hand and the hook order stays the same
 * whichever hand PhotoTip picks. The pulsing value sets both width and height, so the image box
 * stays square.
 */
function PulsingHand({ source, from, to, style }: { source: typeof Images.leftHand; from: number; to: number; style?: StyleProp<ViewStyle> }) {
  const size = usePulse(from, to)
  return (
    <Animated.View style={[styles.handBox, style]}>
      <Animated.Image testID="pulsing-hand" source={source} style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  )
}

function PhotoLabel({ text }: { text: string }) {
  return (
    <View style={styles.photoLabel}>
      <Text style={styles.label}>{text}</Text>
      <PulsingHand source={Images.rightHand} from={42} to={44} />
    </View>
  )
}

/** How the photos and the full profile open: the two tap halves and the info button. */
export function PhotoTip({ isArabicVersion, helpCenterStyle, helpCenterHandStyle }: PhotoTipProps) {
  const { t } = useTranslation()
  // The caller's two styles stand last in their arrays, so they override the position set for
  // either direction.
  return (
    <View style={styles.photo}>
      <View style={styles.halves}>
        <PhotoLabel text={t('how_to_use:last_photo')} />
        <Images.Dottedline height={Helpers.phoneSize.height(46)} />
        <PhotoLabel text={t('how_to_use:next_photo')} />
      </View>
      <Images.HorizontalDottedLine width={Helpers.phoneSize.width(95)} />
      <Text style={styles.label}>{t('how_to_use:open_profile')}</Text>
      <View style={styles.helpRow}>
        {isArabicVersion ? (
          <PulsingHand source={Images.rightHand} from={32} to={34} style={[styles.pointingHandArabic, helpCenterHandStyle]} />
        ) : (
          <PulsingHand source={Images.leftHand} from={42} to={44} style={[styles.pointingHand, helpCenterHandStyle]} />
        )}
        <View testID="photo-tip-info" style={[styles.infoButton, isArabicVersion ? styles.infoButtonArabic : styles.infoButtonLeft, helpCenterStyle]}>
          <Images.DetailInfo width={11} height={15} />
        </View>
      </View>
    </View>
  )
}
