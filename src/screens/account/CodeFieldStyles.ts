/*
 * Styles of the code input: a centred row of underlined cells with the text input stretched over
 * it.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'

/**
 * Used for both width and height, so the cells are square and the cursor, 24 high, fits inside.
 */
export const CELL_SIZE = 40

/**
 * Focus changes the underline's colour but not its width, so the cells do not shift.
 */
export const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginTop: 32 },
  cells: { flexDirection: 'row', gap: 8 },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Colors.black20,
  },
  cellFocused: { borderBottomColor: Colors.yellow30 },
  digit: { fontFamily: Fonts.family.semiBold, fontWeight: Fonts.weight.semiBold, fontSize: Fonts.size.title_h2, color: Colors.black60 },
  cursor: { width: 2, height: 24, backgroundColor: Colors.black60 },
  // The real input lies over the cells, unseen, and takes the keys, pastes and autofill.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
  },
})
