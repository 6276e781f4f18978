/*
 * Draws one pressable row of the account section and passes the press to its owner.
 */
import { Pressable, Text } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Icon } from '../../shell/components/Icon'
import { styles } from './SettingsStyles'

/**
 * For Arabic, isArabicVersion both adds the Arabic row style and reverses the arrow, so the two
 * have to change together.
 */
export type SettingsLinkItemProps = { title: string; onPress: () => void; isArabicVersion: boolean }

// A bordered row leading somewhere: its title and an arrow onwards.
export function SettingsLinkItem({ title, onPress, isArabicVersion }: SettingsLinkItemProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.linkItem, isArabicVersion && styles.rowArabic]}>
      <Text style={styles.linkTitle}>{title}</Text>
      <Icon name="drop_down" size={16} color={Colors.black30} isReverse={isArabicVersion} />
    </Pressable>
  )
}
