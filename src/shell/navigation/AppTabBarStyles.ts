/*
 * Lays out the tab bar: the container clips the bar while its height folds towards zero, and bar
 * height beyond 60 becomes padding beneath the buttons.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Helpers } from '../theme/helpers'

export const styles = StyleSheet.create({
  container: { width: '100%', height: Helpers.bottomTabBarHeight, overflow: 'hidden' },
  bar: {
    height: Helpers.bottomTabBarHeight,
    paddingBottom: Helpers.bottomTabBarHeight - 60,
    flexDirection: 'row',
    backgroundColor: Colors.grey20,
    shadowColor: Colors.black10,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 8,
  },
  barArabic: { flexDirection: 'row-reverse' },
})
