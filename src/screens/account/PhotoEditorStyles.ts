/*
 * Holds the spacing and type for the photo editing layout, with a button width for moving on and
 * another for updating.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'
import { Helpers } from '../../shell/theme/helpers'

/**
 * The bottom padding adds the tab bar's height to 24, so the last button can be scrolled clear of
 * the bar.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: {
    marginHorizontal: Helpers.phoneSize.width(4.5),
    paddingBottom: 24 + Helpers.bottomTabBarHeight,
  },
  text: { marginTop: 16, fontFamily: Fonts.family.bold, fontSize: Fonts.size.body18, color: Colors.black60, textAlign: 'center' },
  subtext: {
    marginTop: 8,
    marginBottom: 24,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  nextButton: { width: '80%', alignSelf: 'center', marginTop: 8 },
  updateButton: { width: '75%', alignSelf: 'center', marginTop: 8 },
})
