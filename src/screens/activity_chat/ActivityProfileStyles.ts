/*
 * Styles for the activity profile screen and its view, where infoButtonArabic only overrides
 * infoButton and so must follow it in a style array.
 */
import { StyleSheet } from 'react-native'
import { Colors, Helpers } from '../../shell/theme'

/**
 * The info button's radius is half its 40 by 40 size, which makes it a circle.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { minHeight: Helpers.phoneSize.height(100), paddingTop: 30 },
  // The floating action bar must not cover the last details.
  roomForActions: { paddingBottom: 90 + Helpers.bottomDetailed },
  infoButton: {
    alignSelf: 'flex-end',
    marginRight: 18,
    marginBottom: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.yellow30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoButtonArabic: { alignSelf: 'flex-start', marginRight: 0, marginLeft: 18 },
})
