/*
 * Draws a pill-shaped label purely from its props, with no state of its own. Without an iconName,
 * or with an empty one, the glyph and its margin are left out, so the text stays centred.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { Icon } from '../../shell/components/Icon'
import { Colors, Fonts } from '../../shell/theme'

export type InfoChipProps = {
  item?: string
  iconName?: string
  isSelected?: boolean
  isArabicVersion?: boolean
  style?: StyleProp<ViewStyle>
}

/** A rounded chip with a text and an optional glyph before it. */
export function InfoChip({ item = '', iconName, isSelected = false, isArabicVersion = false, style }: InfoChipProps) {
  // The caller's style comes last and so wins over both the base and the selected colours.
  return (
    <View style={[styles.chip, isSelected && styles.selected, style]}>
      {iconName ? (
        <View style={styles.glyph}>
          <Icon name={iconName} size={16} color={Colors.black60} />
        </View>
      ) : null}
      <Text style={[styles.text, isArabicVersion && styles.arabic]}>{item}</Text>
    </View>
  )
}

/**
 * minHeight lets the chip grow with its text. A radius of 24 keeps the ends fully round up to a
 * height of 48.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 34,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey25,
    borderRadius: 24,
  },
  selected: { backgroundColor: Colors.yellow30, borderColor: Colors.yellow30 },
  glyph: { marginRight: 4 },
  text: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.normal, fontSize: 14, color: Colors.black60 },
  arabic: { textAlign: 'right' },
})
