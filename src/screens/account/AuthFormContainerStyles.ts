/*
 * Styles the white, centred frame of the phone sign-in screens.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * flexGrow lets short content fill the screen while longer content can still outgrow it and
 * scroll.
 */
export const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: {
    marginTop: 16,
    marginBottom: 32,
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
  },
})
