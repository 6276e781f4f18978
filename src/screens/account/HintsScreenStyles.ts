/*
 * Lays out the sign-in entry in layers: the clip at the back, a translucent dark layer centring
 * logo and text over it, and the button placed absolutely on top. The clip's height and the
 * button's bottom offset are absent here, because the screen works them out and adds them inline.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../../shell/theme/colors'
import { Fonts } from '../../shell/theme/fonts'
import { Helpers } from '../../shell/theme/helpers'

/**
 * The phoneSize values are worked out once, when this module is first loaded, and are not
 * recomputed on a later render.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black60 },
  video: { position: 'absolute', top: 0, left: 0, right: 0 },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(12, 12, 12, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    width: Helpers.phoneSize.width(80),
    marginTop: 24,
    fontFamily: Fonts.family.extraBold,
    fontWeight: Fonts.weight.extraBold,
    fontSize: Fonts.size.title_h1,
    color: Colors.white,
    textAlign: 'center',
  },
  // Side margins of 7.66% of the width; the height above the bottom edge is per button.
  button: { position: 'absolute', left: Helpers.phoneSize.width(7.66), right: Helpers.phoneSize.width(7.66) },
  buttonCaption: {
    textTransform: 'none',
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.body16,
    color: Colors.black60,
  },
})
