import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

// Shared by the rewind and flip popups.
export const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
    marginBottom: 20,
  },
  countdown: { marginBottom: 20 },
  flipBadge: { backgroundColor: Colors.yellow30 },
  button: { width: '85%', alignSelf: 'center' },
})
