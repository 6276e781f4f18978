/*
 * Draws the pressable heading of a folding section, with an optional icon in front and a glyph
 * behind. It holds no state: the open flag comes in and a press goes out through onPress.
 */
import { Pressable, Text, View } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Icon } from '../../shell/components/Icon'
import { styles } from './SettingsStyles'

export type CollapsibleSectionTitleProps = {
  title: string
  headerIcon?: string
  open: boolean
  onPress: () => void
  isArabicVersion: boolean
}

// The section's title row, one touch target. The drop-down glyph points down while open and
// onwards (mirrored in Arabic) while closed.
export function CollapsibleSectionTitle({ title, headerIcon, open, onPress, isArabicVersion }: CollapsibleSectionTitleProps) {
  // Open wins over the reading direction, so an open section has the same turn in Arabic. Null
  // leaves the closed glyph unrotated in the other languages.
  const turn = open ? styles.glyphOpen : isArabicVersion ? styles.glyphArabic : null
  return (
    <Pressable
      role="button"
      aria-expanded={open}
      onPress={onPress}
      style={[styles.sectionTitleRow, isArabicVersion && styles.rowArabic]}
    >
      {headerIcon ? <Icon name={headerIcon} size={22} color={Colors.black60} /> : null}
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={turn} testID="section-glyph">
        <Icon name="triangle_closed" size={10} color={Colors.black60} />
      </View>
    </Pressable>
  )
}
