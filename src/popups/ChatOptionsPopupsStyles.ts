/*
 * Styles the options list and the confirmation popups. The list card stretches its children so
 * that the option rows and their dividing lines span its full width, while the buttons opt out of
 * that by taking 85% and centring themselves.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

export const styles = StyleSheet.create({
  optionsCard: { paddingTop: 8, paddingBottom: 20, alignItems: 'stretch' },
  option: {
    height: 52,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey25,
  },
  optionText: {
    fontFamily: Fonts.family.semiBold,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
    textAlign: 'center',
  },
  cancel: { width: '85%', alignSelf: 'center', marginTop: 20 },
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h3,
    color: Colors.black60,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body14,
    color: Colors.black40,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: { width: '85%', alignSelf: 'center', marginTop: 16 },
})
