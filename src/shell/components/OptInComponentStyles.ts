/*
 * Looks of the prompt page, a centred column whose button box holds the main button and the skip
 * link. The title, text and buttonBox entries are defaults, since the caller's styles are laid
 * over them; the second title, the emphasised line and the skip link take no style from the
 * caller.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'
import { Helpers } from '../theme/helpers'

/**
 * Line heights are fixed numbers and do not follow a change of the font sizes. The width of
 * additionalText is worked out once, when the module loads, not at each drawing.
 */
export const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    marginBottom: 80,
  },
  title: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h2,
    color: Colors.black60,
    lineHeight: 28.6,
    textAlign: 'center',
    marginTop: 57,
    marginBottom: 8,
  },
  additionalTitle: {
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h4,
    color: Colors.black40,
    lineHeight: 23.4,
    width: '90%',
    textAlign: 'center',
    marginBottom: 29,
  },
  text: {
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    lineHeight: 20.8,
    width: '95.5%',
    textAlign: 'center',
  },
  additionalText: {
    fontFamily: Fonts.family.extraBold,
    fontWeight: Fonts.weight.extraBold,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    letterSpacing: 1,
    width: Helpers.phoneSize.width(70),
    textAlign: 'center',
    flexWrap: 'wrap',
  },
  buttonBox: { marginTop: 60, alignItems: 'center' },
  button: { width: 256, alignSelf: 'center' },
  buttonCaption: {
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.title_h3,
    fontWeight: Fonts.weight.normal_500,
    color: Colors.black60,
  },
  skip: {
    marginTop: 16,
    fontFamily: Fonts.family.medium,
    fontWeight: Fonts.weight.normal_500,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
  },
})
