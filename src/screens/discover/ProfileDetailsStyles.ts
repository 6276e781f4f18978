/*
 * Holds the styles of the details box, its chips, the share line and the bottom buttons. Some
 * entries are meant to be laid over others, where the later one wins for any property both of them
 * set.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * narrow goes on top of buttons: it swaps space-evenly for space-between and limits the row to 130
 * px, which keeps the two buttons close together in the centre. The chip border has the same
 * colour as its background, so no outline shows. Chips carry their own right and bottom margins,
 * which space them when the row wraps.
 */
export const styles = StyleSheet.create({
  box: { backgroundColor: Colors.yellow10, borderRadius: 16, marginHorizontal: 8, paddingHorizontal: 16, paddingBottom: 16 },
  title: {
    marginTop: 16,
    marginBottom: 16,
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: 16,
    color: Colors.black60,
  },
  category: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: 13, color: Colors.black60, marginBottom: 8 },
  right: { textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: Colors.yellow20, borderColor: Colors.yellow20, marginRight: 8, marginBottom: 12 },
  about: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.normal, fontSize: 14, color: Colors.black60 },
  recommend: { alignItems: 'center', marginTop: 32, marginBottom: 24 },
  recommendFirst: {
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: 20,
    color: Colors.black60,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  recommendSecond: {
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.normal,
    fontSize: 14,
    color: Colors.black60,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 24 },
  narrow: { width: 130, alignSelf: 'center', justifyContent: 'space-between' },
  button: { alignItems: 'center' },
  buttonText: {
    marginTop: 6,
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.normal,
    fontSize: 13,
    color: Colors.black60,
    textTransform: 'capitalize',
  },
})
