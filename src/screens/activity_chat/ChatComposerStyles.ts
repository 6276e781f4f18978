/*
 * Styles for the message bar, with the bounds ChatComposer keeps the field's height between. Field
 * and Send read as one pill, with radius 22 outside and 6 where they meet; the mirrored entries
 * swap those sides.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts } from '../../shell/theme'

/**
 * Also the height of Send, so the button matches a one-line field.
 */
export const MIN_INPUT_HEIGHT = 44
/**
 * Past this the field stops growing: a content height of 120 gives 91, 60 stays 60 and 30 gives
 * 44.
 */
export const MAX_INPUT_HEIGHT = 91

export const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 10 },
  mirrored: { flexDirection: 'row-reverse' },
  field: {
    flex: 1,
    minHeight: MIN_INPUT_HEIGHT,
    borderTopLeftRadius: 22,
    borderBottomLeftRadius: 22,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: Colors.grey20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.body14,
    color: Colors.black60,
  },
  fieldMirrored: {
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    textAlign: 'right',
  },
  send: {
    height: MIN_INPUT_HEIGHT,
    marginLeft: 4,
    paddingHorizontal: 16,
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    backgroundColor: Colors.yellow30,
    justifyContent: 'center',
  },
  sendMirrored: {
    marginLeft: 0,
    marginRight: 4,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    borderTopLeftRadius: 22,
    borderBottomLeftRadius: 22,
  },
  sendDisabled: { opacity: 0.5 },
  sendText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.body14, color: Colors.black60 },
})
