/*
 * Stacks two arrow-and-hand rows around two labels to show both flip gestures; one helper draws
 * both rows, so they differ only in the arrow's direction.
 */
import { Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import { styles } from './tipStyles'

/**
 * The turning style goes on the arrow alone, so the hand beside it keeps its position and stays
 * upright in both rows.
 */
function ArrowWithHand({ down = false }: { down?: boolean }) {
  return (
    <View style={styles.arrowRow}>
      <Images.StraightArrow height={70} style={down ? styles.turnedOver : undefined} />
      <View style={styles.tapHand}>
        <Icon name="tap_left" size={38} color={Colors.white} />
      </View>
    </View>
  )
}

/** How a card is flipped: up to like, down to pass. */
export function FlipTip() {
  const { t } = useTranslation()
  return (
    <View style={styles.flip}>
      <ArrowWithHand />
      <Text style={styles.bigLabel}>{t('how_to_use:flip_up_to_like')}</Text>
      <Text style={[styles.bigLabel, styles.flipLower]}>{t('how_to_use:flip_down_to_pass')}</Text>
      <ArrowWithHand down />
    </View>
  )
}
