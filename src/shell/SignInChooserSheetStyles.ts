/*
 * Styles the account sheet as a panel resting on the lower edge of a dimmed layer that fills its
 * parent.
 */
import { StyleSheet } from 'react-native'
import { Colors } from './theme/colors'
import { Fonts } from './theme/fonts'

/**
 * The backdrop is absolute with all four edges at 0, so it covers its parent without moving the
 * content beneath. In its column layout flex-end drops the sheet to the bottom, which is why only
 * the top corners are rounded. The button row uses flex-end too, but there it pushes the buttons
 * to the end of the line, and each button's left margin of 8 makes the gap between them.
 */
export const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(15, 15, 15, 0.4)',
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  title: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h4, color: Colors.black60 },
  subtitle: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40, marginTop: 4, marginBottom: 12 },
  account: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.grey25 },
  accountName: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body16, color: Colors.black60 },
  accountEmail: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.body13, color: Colors.black30 },
  other: { fontFamily: Fonts.family.medium, fontSize: Fonts.size.body14, color: Colors.black40, marginTop: 16 },
  input: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: Colors.grey25,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
  },
  error: { fontFamily: Fonts.family.regular, fontSize: Fonts.size.caption, color: Colors.red, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16, marginLeft: 8 },
  buttonText: { fontFamily: Fonts.family.bold, fontSize: Fonts.size.body16, color: Colors.blue20 },
})
