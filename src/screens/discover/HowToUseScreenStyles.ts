/*
 * Lays out the example card and what lies on it. The sizes are worked out once, when the module
 * loads, from the phone's dimensions and the platform, so a later change of window size does not
 * reach them. Card, photo and tip panels share cardWidth, and the name block is placed from the
 * same figures as the button row beneath it. photoTipPlacement is kept apart because the screen
 * hands it to PhotoTip.
 */
import { StyleSheet } from 'react-native'
import { Colors, Fonts, Helpers } from '../../shell/theme'
import { select } from '../../platform/variant'
import { infoCircle } from './tipStyles'

const screenWidth = Helpers.phoneSize.width(100)
const cardWidth = Helpers.phoneSize.width(95)
const cardHeight = Helpers.phoneSize.height(80)
/**
 * Four of these take 72 of the card's 95 width units, which leaves 23 for the five gaps that
 * space-evenly makes.
 */
const buttonSize = Helpers.phoneSize.width(18)
/**
 * A percentage of the card's height, used twice: as a percent string for the row itself and as a
 * number in infoBottom. On a card 600 high, iOS gives 42, and the name block starts above that
 * plus one button and a small gap.
 */
const buttonsBottom = select({ ios: 7, android: 3 })
// The name and place stand clear of the buttons' row.
const infoBottom = (cardHeight * buttonsBottom) / 100 + buttonSize + Helpers.phoneSize.height(3)

const white = { color: Colors.white } as const

/**
 * placeRowArabic pairs row-reverse with flex-start, so the row shrinks to its content and stays at
 * the left while its order turns round. The left of panelAnchor is negative: with a screen of 400
 * and a card of 380 it is -10, so the strip stands out 10 on both sides.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  card: { width: cardWidth, height: cardHeight, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.black60 },
  photo: {
    position: 'absolute',
    top: 0,
    width: cardWidth,
    height: Helpers.phoneSize.height(85) - Helpers.bottomTabBarHeight,
    borderRadius: 6,
  },
  top: { position: 'absolute', top: select({ ios: 8, android: 30 }), left: 0, right: 0, alignItems: 'center' },
  indicator: { width: '90%' },
  headline: {
    ...white,
    marginTop: 12,
    fontFamily: Fonts.family.bold,
    fontWeight: Fonts.weight.bold,
    fontSize: Fonts.size.body16,
    textAlign: 'center',
  },
  info: { position: 'absolute', left: 16, right: 16, bottom: infoBottom },
  name: { ...white, fontFamily: Fonts.family.bold, fontWeight: Fonts.weight.bold, fontSize: Fonts.size.title_h1 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  placeRowArabic: { flexDirection: 'row-reverse', alignSelf: 'flex-start' },
  flag: { height: 14.5, width: 14.5 * 1.6, borderRadius: 4 },
  distance: { ...white, fontFamily: Fonts.family.regular, fontWeight: Fonts.weight.regular, fontSize: Fonts.size.body14 },
  city: {
    ...white,
    fontFamily: Fonts.family.light,
    fontWeight: Fonts.weight.light,
    fontSize: Fonts.size.body16,
    textTransform: 'uppercase',
  },
  // 25 from the card's right edge: the info block keeps 16 of it.
  infoButton: { ...infoCircle, position: 'absolute', right: 25 - 16, bottom: 0, backgroundColor: Colors.white },
  buttons: {
    position: 'absolute',
    bottom: `${buttonsBottom}%`,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noLeftMargin: { marginLeft: 0 },
  // A strip of the screen's width at the card's top, so the panels centre on the card.
  panelAnchor: { position: 'absolute', top: 0, left: (cardWidth - screenWidth) / 2, width: screenWidth },
  panel: { width: cardWidth, height: cardHeight },
})

/**
 * Matters to the Android offsets alone: a tall phone lifts the info button by 2 instead of 1, and
 * lowers the hand by 3 instead of 5.
 */
const tall = Helpers.biggerThan800

/** Where the photo tip puts its info button and pointing hand over this screen's card. */
export const photoTipPlacement = StyleSheet.create({
  infoButton: {
    bottom: Helpers.phoneSize.height(select({ ios: 3, android: tall ? 2 : 1 })),
    right: Helpers.phoneSize.width(select({ ios: 11, android: 10 })),
  },
  hand: { bottom: select({ ios: Helpers.phoneSize.height(2), android: -Helpers.phoneSize.height(tall ? 3 : 5) }) },
})
