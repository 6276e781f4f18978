import { Pressable, Text, View } from 'react-native'
import { shrinkNumber } from '../../services/commonUtils'
import { Colors } from '../theme/colors'
import { Icon } from '../components/Icon'
import { styles } from './TabBarIconStyles'

export type TabBarIconProps = {
  /** Glyph name of the icon set. */
  name: string
  size: number
  color: string
  unreadCount?: number
  /** Shows the red mark when there is no count to show. */
  isUncomplete?: boolean
  isArabicVersion: boolean
  onPress: () => void
  label: string
  selected: boolean
}

// One tab's button: its glyph and, in the glyph's top corner, a count badge or the incomplete mark.
export function TabBarIcon({ name, size, color, unreadCount = 0, isUncomplete = false, isArabicVersion, onPress, label, selected }: TabBarIconProps) {
  const corner = isArabicVersion ? styles.cornerArabic : styles.corner
  return (
    <Pressable role="tab" aria-label={label} aria-selected={selected} onPress={onPress} style={styles.button}>
      <View style={styles.glyph}>
        <Icon name={name} size={size} color={color} />
        {unreadCount !== 0 ? (
          <View testID={`${label}-badge`} style={[corner, styles.badge]}>
            <Text style={styles.badgeText}>{shrinkNumber(unreadCount)}</Text>
          </View>
        ) : isUncomplete ? (
          <View testID={`${label}-incomplete`} style={corner}>
            <Icon name="excl_mark" size={16} color={Colors.red} />
          </View>
        ) : null}
      </View>
    </Pressable>
  )
}
