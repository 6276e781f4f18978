/*
 * Holds the styles shared by the booster popup, its compose card and the tips, together with the
 * layout that makes room for the keyboard. `composeKeyboardLayout` turns a keyboard height into
 * extra styles for the popup's frame and card.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { Helpers } from '../shell/theme/helpers'
import { select } from '../platform/variant'

/**
 * `background` fills the card behind `content`, and `passThrough` lets touches on plain text fall
 * through to it, so a tap on a title also puts the keyboard away. `smallPhone` shortens the field
 * from 200 to 150.
 */
export const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { alignSelf: 'stretch', alignItems: 'center' },
  passThrough: { pointerEvents: 'none' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
  },
  infoIcon: { marginLeft: 6, marginBottom: 4 },
  subtitle: {
    marginTop: 8,
    marginBottom: 16,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  field: {
    alignSelf: 'stretch',
    height: Helpers.smallPhone ? 150 : 200,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.black20,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black60,
    textAlignVertical: 'top',
  },
  buttons: { alignSelf: 'stretch', marginTop: 16, gap: 10 },
  button: { width: '85%', alignSelf: 'center' },
  countdown: { marginBottom: 20, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.black20, borderRadius: 10 },
  badgeGlyph: { backgroundColor: Colors.white },
  infoText: {
    marginTop: 12,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black60,
  },
  infoButton: { width: '70%', alignSelf: 'center', marginTop: 20 },
})

export const PLACEHOLDER_COLOUR = '#898599'

/** While the keyboard is up the card gets room above it and the frame keeps clear of the keyboard. */
export function composeKeyboardLayout(keyboardHeight: number) {
  // Null styles leave the frame's own layout in force. With a height of 300, ios gets 300 of
  // bottom padding and android a bottom offset of 300, and both move the card to the top with a
  // 28% margin above it.
  if (keyboardHeight <= 0) return { container: null, card: null }
  return {
    container: {
      justifyContent: 'flex-start' as const,
      ...select({ ios: { paddingBottom: keyboardHeight }, android: { bottom: keyboardHeight } }),
    },
    card: {
      marginTop: '28%' as const,
      paddingTop: Helpers.phoneSize.height(Helpers.smallPhone ? 15 : 11),
    },
  }
}
