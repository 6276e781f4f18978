/*
 * Styles the round buttons, with a shadowed variant for the detailed view and its grey state.
 */
import { StyleSheet } from 'react-native'
import { Colors, Helpers } from '../../shell/theme'

/**
 * Computed once on load, so it does not follow a later change of the screen size; half of it as
 * radius makes the button a circle.
 */
export const BUTTON_SIZE = Helpers.phoneSize.width(18)
export const UNUSABLE_GROUND = '#f2f4f8'

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    marginHorizontal: 10,
    marginVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailed: {
    borderColor: 'transparent',
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  unusableDetailed: { backgroundColor: UNUSABLE_GROUND },
  tipContent: { width: Helpers.phoneSize.width(20) + 20 },
})
