/*
 * Holds the styles of the photo header, with separate entries for the card and the detailed page
 * where their positions differ. Offsets that depend on the platform go through select, and on
 * Android the detailed page adds the status bar height so that its headline and dashes sit below
 * the bar.
 */
import { StatusBar, StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'
import { select } from '../../platform/variant'

/**
 * React Native gives this height on Android only; elsewhere it falls back to 0.
 */
const statusBarHeight = StatusBar.currentHeight ?? 0

export const CARD_RADIUS = 16

/**
 * The two zones share the full width equally through flex: 1, which makes the left and right
 * halves of the header pressable. On a card the headline sits at 40 px on Android and 35 on iOS;
 * on the detailed page a status bar of 24 px would give 24 + 21 + 5 = 50 on Android. The flag is
 * 14.5 px high and 14.5 * 1.6 = 23.2 wide.
 */
export const styles = StyleSheet.create({
  header: { flex: 1, overflow: 'hidden' },
  card: { borderRadius: CARD_RADIUS },
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  upperFade: { position: 'absolute', left: 0, right: 0, top: 0, height: '40%' },
  lowerFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%', justifyContent: 'flex-end' },
  fill: { ...StyleSheet.absoluteFill },
  headline: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: 18,
    color: Colors.white,
  },
  headlineCard: { top: 35 + select({ android: 5, ios: 0 }) },
  headlineDetailed: { top: select({ android: statusBarHeight + 21 + 5, ios: 65 }) },
  info: { marginHorizontal: 16, alignItems: 'flex-start' },
  infoArabic: { alignItems: 'flex-end' },
  infoCard: { marginBottom: 130 },
  infoDetailedMany: { marginBottom: 20 },
  badge: {
    width: 77,
    height: 27,
    borderRadius: 16,
    backgroundColor: Colors.yellow30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  badgeText: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: 12, color: Colors.black60 },
  nameRow: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: 24, color: Colors.white },
  age: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: 24, color: Colors.white },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Helpers.smallPhone ? 20 : 10 },
  placeRowArabic: { flexDirection: 'row-reverse' },
  flag: { height: 14.5, width: 14.5 * 1.6, borderRadius: 4 },
  placeText: { fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: 14, color: Colors.white },
  // 5 px between the parts of the location row.
  gap: { width: 5 },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  zone: { flex: 1 },
  indicator: { position: 'absolute', width: '90%', left: '5%' },
  indicatorCard: select({ ios: { top: '2%' }, android: { top: 20 } }),
  indicatorDetailed: select({ ios: { top: '8%' }, android: { top: statusBarHeight + 9 } }),
})
