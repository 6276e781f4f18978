import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native'
import { initialWindowMetrics } from 'react-native-safe-area-context'
import { isIos, select } from '../../../platform/variant'
import { Colors } from '../../theme/colors'
import { Fonts } from '../../theme/fonts'
import { moderateScale } from '../../theme/scaleUtils'
import { readDeviceMetrics } from '../../theme/deviceMetrics'

// The looks of the profile and sign-in headers. Read when a header is drawn, so the phone
// variant and the device's bars in force at that time decide.

/** The room the platform keeps at the top: the status bar, or the notch on iPhones. */
function safeTop(): number {
  return initialWindowMetrics?.insets.top ?? 0
}

function statusBarHeight(): number {
  return isIos() ? safeTop() : readDeviceMetrics().statusBarHeight
}

/** Space above a profile header: none under an iPhone notch, 25 on other iPhones, the status bar on Android. */
export function profileTopMargin(): number {
  return select({ ios: readDeviceMetrics().isNotchedIphone ? 0 : 25, android: statusBarHeight() })
}

/** Space above most sign-in headers. An iPhone's classic 20-point bar is already in the header. */
export function statusTopMargin(): number {
  return Math.max(0, select({ ios: statusBarHeight() - 20, android: statusBarHeight() }))
}

/** The header's own top padding: what the platform keeps free plus the look's margin. */
export function headerTopSpace(margin: number): number {
  return safeTop() + margin
}

const shadow: ViewStyle = {
  shadowColor: Colors.black10,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.08,
  shadowRadius: 3,
  elevation: 3,
}

export const headerStyles = StyleSheet.create({
  title: { ...Fonts.mixture.header, color: Colors.black60, textAlign: 'center' } satisfies TextStyle,
  // The sign-in titles grow a little faster with the window than the rest.
  authTitle: { ...Fonts.mixture.header, fontSize: moderateScale(Fonts.size.title_h3, 1.4), color: Colors.black60, textAlign: 'center' },
  bar: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey25, ...shadow },
  greyBar: { backgroundColor: Colors.grey10, borderBottomWidth: 0, ...shadow },
  // Phone and code entry on Android: a flat white bar.
  authExtra: { backgroundColor: Colors.white, elevation: 0 },
  transparent: { backgroundColor: 'transparent', borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  noSideMargin: { marginHorizontal: 0 },
  // Centred over the whole bar rather than between the two side controls.
  fullWidthTitle: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, marginHorizontal: 0, maxWidth: '100%', alignItems: 'center' },
})
