/*
 * Shows the two community rules and, on the button, asks the store to save the registration as
 * complete. The save reports back through onDone; a true result starts goOn, which finishes the
 * registration, logs the acceptance, and picks the next screen from the location permission. That
 * target travels inside the verifySelfieSuccess action, so the screen does no navigating itself.
 */
import { ScrollView, Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import * as analytics from '../../services/analyticsEvents'
import { isAuthorizedLocation } from '../../services/permissionsService'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { finishRegistration, setProfileData, verifySelfieSuccess } from '../../state/user/actions'
import { Images } from '../../shell/theme/images'
import { GradientButton } from '../../shell/components/GradientButton'
import { styles } from './WelcomeScreenStyles'

// The community rules are the screen's own texts.
const RULES = [
  {
    title: 'Be Respectful',
    text: 'Kezu is made for people whose ultimate goal is marriage. Please act accordingly and treat every member with the respect you would wish for yourself.',
  },
  {
    title: 'Be Yourself',
    text: 'Keep your profile true to who you are. Inappropriate users are banned, with zero tolerance for profiles that impersonate others. Welcome to a community of real, authentic people.',
  },
]

/** The last registration step: the community rules, and into the app once registration is saved as complete. */
export function WelcomeScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)

  // Finishing is dispatched before the permission is awaited, so it does not depend on how long
  // that answer takes; the action with the next screen comes last.
  const goOn = async () => {
    dispatch(finishRegistration())
    analytics.logAcceptedWelcomeScreen()
    // A permission check that fails counts as no access: the member gets the opt-in screen instead
    // of being stuck here.
    const located = await isAuthorizedLocation().catch(() => false)
    // Both ways end at the deck: with access Search is the target at once, without it
    // EnableLocation receives Search as the step to go on to.
    dispatch(verifySelfieSuccess(located ? { screen: 'Search' } : { screen: 'EnableLocation', params: { nextStepOfNavigation: 'Search' } }))
  }
  // Only a registration the server has saved as complete moves on; a failed save is told by the save itself.
  const understand = () =>
    dispatch(
      setProfileData({
        profileData: { is_registration_complete: true },
        // Called with the outcome of the save; on a false value nothing happens here, so the
        // member stays and can press the button again.
        onDone: (saved) => {
          if (saved) void goOn()
        },
      }),
    )

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.pictures}>
        <Images.BoosterDecor />
        <Images.WelcomeIcon style={styles.icon} />
      </View>
      <Text role="heading" style={styles.title}>
        Welcome to Kezu
      </Text>
      <Text style={styles.lead}>Please follow these community rules.</Text>
      {RULES.map((rule) => (
        <View key={rule.title}>
          <Text style={styles.ruleTitle}>{rule.title}</Text>
          <Text style={styles.ruleText}>{rule.text}</Text>
        </View>
      ))}
      <View style={styles.button}>
        <GradientButton text={t('welcome:understand')} onClick={understand} isArabicVersion={isArabicVersion} />
      </View>
    </ScrollView>
  )
}
