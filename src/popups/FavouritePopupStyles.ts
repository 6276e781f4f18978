/*
 * Gives a centred card of fixed width and the pieces stacked in it. With 20 of padding on both
 * sides, the 335 card leaves 295 inside, exactly the width of a button.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'

/**
 * Side of a square; half of it, 39, as the corner radius makes it a circle.
 */
const BADGE = 78

// The two favourites popups: a round badge with a heart, a title and stacked pill buttons.
export const styles = StyleSheet.create({
  card: { width: 335, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  unfavouriteCard: { minHeight: 370, justifyContent: 'center' },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 8, fontFamily: Fonts.family.bold, fontSize: Fonts.size.title_h3, color: Colors.black60, textAlign: 'center' },
  subtitle: { marginBottom: 8, fontFamily: Fonts.family.regular, fontSize: Fonts.size.body14, color: Colors.black40, textAlign: 'center' },
  button: { width: 295, marginTop: 12 },
  outlinedText: { color: Colors.black30 },
})
