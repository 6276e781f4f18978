/*
 * Looks of a row of segments, each holding a pill that is filled while active. The heights nest
 * inside one another: row 48, segment 46, pill 40.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../theme/colors'
import { Fonts } from '../theme/fonts'
import { fieldColors } from './FormFieldStyles'

/**
 * The row's border of 1 at top and bottom takes 2, which is why a segment is 48 - 2 = 46 high.
 */
const HEIGHT = 48
/**
 * More than half the height, so the ends of the row are fully round; the outer segments repeat it
 * to follow that curve.
 */
const OUTER_RADIUS = 36

/**
 * The idle pill has a transparent border, so gaining the yellow one does not shift the label. Lay
 * pillWide after pillActive, or its 93% loses to the 80%.
 */
export const styles = StyleSheet.create({
  // A border of 1 round the whole row, transparent until there is an error: one frame for the group.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEIGHT,
    backgroundColor: fieldColors.fill,
    borderRadius: OUTER_RADIUS,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  rowError: { borderColor: fieldColors.error },
  segment: {
    flex: 1,
    height: HEIGHT - 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { borderTopLeftRadius: OUTER_RADIUS, borderBottomLeftRadius: OUTER_RADIUS },
  last: { borderTopRightRadius: OUTER_RADIUS, borderBottomRightRadius: OUTER_RADIUS },
  separator: { width: 1, height: '40%', backgroundColor: Colors.grey25 },
  pill: {
    height: HEIGHT - 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 21,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillActive: { minWidth: '80%', backgroundColor: Colors.white, borderColor: Colors.yellow30 },
  pillWide: { minWidth: '93%' },
  label: {
    fontFamily: Fonts.family.medium,
    fontSize: Fonts.size.body14,
    color: fieldColors.placeholder,
    textAlign: 'center',
  },
  labelActive: { color: fieldColors.text },
})
