/*
 * Lays out the quick registration page: padded content on white, with a centred button at 70% of
 * the width.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * titleArabic comes after title, so its alignment wins.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  title: { marginBottom: 8, fontFamily: Fonts.family.semiBold, fontSize: Fonts.size.body14, color: Colors.black60 },
  titleArabic: { textAlign: 'right' },
  button: { width: '70%', alignSelf: 'center', marginTop: 24 },
})
