/*
 * Places the first-move card at the bottom of its area and styles its contents.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'

/**
 * The bottom padding adds the tab bar's height and its offset, so the card ends above the bar. The
 * `shadow` properties draw the shadow on iOS, while Android takes it from `elevation`.
 */
export const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', paddingBottom: Helpers.bottomTabBarHeight + Helpers.bottomTabBarOffset },
  card: {
    marginHorizontal: 24,
    paddingHorizontal: 24,
    paddingVertical: 28,
    borderRadius: 24,
    backgroundColor: Colors.white,
    alignItems: 'center',
    shadowColor: Colors.black10,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.title_h2,
    color: Colors.black60,
  },
  text: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: Fonts.family.medium,
    fontWeight: Fonts.weight.normal_500,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
  },
  button: { marginTop: 24, width: '70%', alignSelf: 'center' },
})
