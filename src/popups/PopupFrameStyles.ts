/*
 * Holds the shared look of a popup: a dim layer, a centred card and a round badge across the
 * card's top edge. The height of the dim layer is not in the sheet but computed from the device
 * metrics, so whoever draws the layer adds it to the style.
 */
import { StyleSheet } from 'react-native'
import { Colors } from '../shell/theme/colors'
import { readDeviceMetrics } from '../shell/theme/deviceMetrics'
import { select } from '../platform/variant'

export const BADGE_SIZE = 80

// On Android the dim layer also reaches under the status bar and the system navigation area.
export function dimHeight(): number {
  const device = readDeviceMetrics()
  // With a screen height of 800 and a status bar of 24, iOS gets 800 and Android 24 + 50 + 800 =
  // 874.
  return select({ ios: device.screen.height, android: device.statusBarHeight + 50 + device.screen.height })
}

/**
 * Badge offsets follow from BADGE_SIZE: at 80 the badge rises 40 above the card, a left margin of
 * -40 centres it on the 50% line, and a top padding of 40 + 16 = 56 keeps the content 16 below it.
 */
export const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  containerAlert: { paddingHorizontal: 8 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.black40, opacity: 0.6 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
    alignItems: 'center',
    shadowColor: Colors.black10,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cardAlert: { borderRadius: 8 },
  // Room for the lower half of the badge.
  cardWithBadge: { paddingTop: BADGE_SIZE / 2 + 16 },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    left: '50%',
    marginLeft: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.black10,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
})
