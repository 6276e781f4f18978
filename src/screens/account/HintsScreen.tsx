import { Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { VideoView } from '../../platform/videoView'
import * as authActions from '../../state/auth/actions'
import { getIsArabicVersion } from '../../state/app/selectors'
import { useAppSelector } from '../../state/hooks'
import { GradientButton } from '../../shell/components/GradientButton'
import { Colors } from '../../shell/theme/colors'
import { Helpers } from '../../shell/theme/helpers'
import { Images } from '../../shell/theme/images'
import type { Drawing } from '../../shell/theme'
import { Videos } from '../../shell/theme/videos'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'
import type { TextKey } from '../../shell/i18n'
import { styles } from './HintsScreenStyles'

type Provider = { name: TextKey; Logo: Drawing; signIn: typeof authActions.authWithGoogle | typeof authActions.authWithApple }

// One way in per phone: Google on Android, Apple on iOS.
const providers = (): Provider[] =>
  select({
    android: [{ name: 'hints:google', Logo: Images.Google, signIn: authActions.authWithGoogle }],
    ios: [{ name: 'hints:apple', Logo: Images.Apple, signIn: authActions.authWithApple }],
  })

/** The button at list position `index` sits this far above the bottom edge. */
const bottomOf = (index: number) => Helpers.phoneSize.height(Helpers.smallPhone ? 10 * index + 5 : 8 * index + 5)

// On Android the clip also runs under the status bar.
function videoHeight(): number {
  const device = readDeviceMetrics()
  return device.screen.height + select({ android: device.statusBarHeight, ios: 0 })
}

// The sign-in entry: the looping clip under a dark layer, the logo and line, and the phone's
// one sign-in button. The sign-in flows do the rest, navigation included.
export function HintsScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  return (
    <View style={styles.screen}>
      <VideoView testID="hint-video" source={Videos.hint} resizeMode="cover" style={[styles.video, { height: videoHeight() }]} />
      <View style={styles.shade}>
        <Images.HeartLogo color={Colors.white} />
        <Text style={styles.text}>{t('hints:text')}</Text>
      </View>
      {providers().map(({ name, Logo, signIn }, index) => (
        <GradientButton
          key={name}
          text={`${t('hints:continue_with')} ${t(name)}`}
          onClick={() => dispatch(signIn())}
          gradientFrom={Colors.yellow30}
          gradientTo={Colors.yellow30}
          Image={Logo}
          isArabicVersion={isArabicVersion}
          style={[styles.button, { bottom: bottomOf(index) }]}
          textStyle={styles.buttonCaption}
        />
      ))}
    </View>
  )
}
