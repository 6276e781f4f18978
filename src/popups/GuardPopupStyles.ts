import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

// The save-changes and complete-fields popups: a title, maybe a line, two stacked buttons.
export const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    textAlign: 'center',
    marginBottom: 12,
  },
  button: { width: '85%', alignSelf: 'center', marginTop: 12 },
})
