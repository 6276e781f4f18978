/*
 * Styles the contact form as one padded column on white. The message frame has a fixed height of
 * 182 that its input fills, with text starting at the top, since Android would otherwise centre it
 * vertically. The counter sits at the end edge, and counterOver changes only its colour.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  picture: { alignItems: 'center', marginTop: 8 },
  intro: {
    marginVertical: 16,
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
  },
  field: { marginTop: 4 },
  message: { height: 182, marginTop: 8, alignItems: 'flex-start' },
  messageInput: { height: '100%', paddingVertical: 12, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40 },
  counterOver: { color: Colors.red },
  button: { width: '75%', alignSelf: 'center', marginTop: 24 },
})
