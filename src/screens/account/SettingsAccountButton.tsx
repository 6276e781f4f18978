/*
 * Draws a button from an icon and a title for the foot of the settings page, leaving the action to
 * onPress.
 */
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Icon } from '../../shell/components/Icon'
import { styles } from './SettingsStyles'

export type SettingsAccountButtonProps = {
  title: string
  icon: string
  /**
   * Applied after the base text style, so a value given here wins.
   */
  textStyle?: StyleProp<TextStyle>
  onPress: () => void
}

// A plain centred button: a small glyph and bold text.
export function SettingsAccountButton({ title, icon, textStyle, onPress }: SettingsAccountButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.accountButton}>
      <Icon name={icon} size={14} color={Colors.black40} />
      <Text style={[styles.accountButtonText, textStyle]}>{title}</Text>
    </Pressable>
  )
}
