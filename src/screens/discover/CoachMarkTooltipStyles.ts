/*
 * Styles the coach mark's layer, its centred texts, the row that holds the copy and the tooltip
 * box, and the cover that decides who gets taps on the copy.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'

/**
 * Exported because the component also gives it to the status bar on Android, so that the bar
 * matches the layer.
 */
export const DIM = 'rgba(91, 89, 102, 0.85)'

/**
 * absorberBelow works only when listed after absorber: its zIndex of -1 then replaces the 1 and
 * puts the cover beneath the copy.
 */
export const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: DIM },
  texts: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: Helpers.phoneSize.height(16) - Helpers.bottomTabBarHeight }],
  },
  title: {
    fontFamily: Fonts.family.semiBold,
    fontWeight: Fonts.weight.semiBold,
    fontSize: Fonts.size.title_h0,
    color: Colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  description: {
    fontFamily: Fonts.family.regular,
    fontWeight: Fonts.weight.regular,
    fontSize: Fonts.size.body16,
    color: Colors.white,
    textAlign: 'center',
    maxWidth: 250,
  },
  row: { position: 'absolute', width: '100%', alignItems: 'center' },
  absorber: { ...StyleSheet.absoluteFill, zIndex: 1 },
  absorberBelow: { zIndex: -1 },
  box: {
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
})
