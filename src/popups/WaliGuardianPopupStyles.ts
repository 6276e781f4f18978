/*
 * Holds the guardian popup's fixed styles and computes the paddings that change with the keyboard.
 * The component lays the computed parts over the fixed ones.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { Helpers } from '../shell/theme/helpers'

export const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  title: {
    marginTop: 20,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
  },
  subtitle: {
    marginBottom: 16,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  switcher: { backgroundColor: Colors.white, paddingHorizontal: 0 },
  field: { alignSelf: 'stretch', marginTop: 8 },
  fieldOff: { opacity: 0.3 },
  button: { width: '85%', alignSelf: 'center', marginTop: 12 },
})

/**
 * The card's top and bottom padding while the keyboard is closed.
 */
const REST_PADDING = 20

/** While the keyboard is up the card climbs so the address field stays in sight. */
export function keyboardLayout(keyboardHeight: number) {
  const up = keyboardHeight > 0
  const tabBar = Helpers.bottomTabBarHeight
  // With a keyboard of 300, the card gets 90 plus the tab bar height above and 300 plus that
  // height below; closed, both are 20. The title's zero margin replaces the fixed 20 only because
  // the component lists it last.
  return {
    container: { justifyContent: 'flex-start', paddingTop: up ? 0 : Helpers.smallPhone ? '5%' : '10%' },
    card: {
      paddingTop: up ? 0.3 * keyboardHeight + tabBar : REST_PADDING,
      paddingBottom: up ? keyboardHeight + tabBar : REST_PADDING,
    },
    title: up ? { marginTop: 0 } : null,
  } as const
}
