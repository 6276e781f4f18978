/*
 * Lays out the delivered notice's card: a round status badge over the logo, centred texts and a
 * button at 85% of the width.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

/**
 * The badge's radius is half its 40 by 40 size, which makes it a circle, so the three change
 * together. The -6 offsets push it past its parent's corner.
 */
export const styles = StyleSheet.create({
  // The status badge sits on the logo's upper right.
  status: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black10,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: { width: '85%', alignSelf: 'center' },
})
