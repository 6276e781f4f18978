import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

// The three account popups: a badge on the card's edge, a title or a paragraph, one action.
export const styles = StyleSheet.create({
  softBadge: { shadowOpacity: 0.08, shadowRadius: 10 },
  title: {
    marginBottom: 12,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
  },
  text: {
    marginBottom: 16,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  line: { width: '70%', height: 1, marginBottom: 16, backgroundColor: Colors.black60 },
  link: { fontFamily: Fonts.family.semiBold, color: Colors.black60 },
  button: { width: '80%', alignSelf: 'center', marginTop: 8 },
  mail: {
    marginBottom: 20,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.body14,
    color: Colors.black60,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  logoutRow: {
    width: '100%',
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.grey20,
  },
  logoutRowArabic: { flexDirection: 'row-reverse' },
  logoutText: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body16, color: Colors.black60 },
})
