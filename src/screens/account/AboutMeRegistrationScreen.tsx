/*
 * Shows the about-me step of registration and sends its two texts off to be saved. The screen
 * holds no text itself: useAboutMeForm supplies the form control, AboutMeFields draws the boxes
 * from it, and a valid submit turns the values into a profile save bound for Welcome. The store's
 * registration mark goes up when the screen mounts and comes down in the submit handler.
 */
import { useEffect } from 'react'
import { KeyboardAvoidingView, ScrollView, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import * as analytics from '../../services/analyticsEvents'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { setInRegister } from '../../state/app/actions'
import { setProfileData } from '../../state/user/actions'
import { GradientButton } from '../../shell/components/GradientButton'
import { toAboutMeData } from './aboutMeForm'
import { AboutMeFields } from './AboutMeFields'
import { RegistrationProgressBar } from './RegistrationProgressBar'
import { useAboutMeForm } from './useAboutMeForm'
import { styles } from './AboutMeStyles'

/** Registration step 5: the headline and the presentation text, then the welcome step. */
export function AboutMeRegistrationScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const { control, handleSubmit, formState } = useAboutMeForm()

  // Until its form is sent, the header's back control returns to the photos step.
  useEffect(() => {
    // No cleanup lowers the mark on unmount, so it is still up after Back to the photos.
    dispatch(setInRegister(true))
  }, [dispatch])

  // handleSubmit calls this only when the form's checks pass. A refused submit logs nothing, saves
  // nothing and leaves the mark up.
  const submit = handleSubmit((values) => {
    // Lowered before the save is dispatched, so the mark is already down when anything reacts to
    // the save by moving on.
    dispatch(setInRegister(false))
    analytics.logAboutMeScreen()
    dispatch(setProfileData({ profileData: toAboutMeData(values), screen: 'Welcome' }))
  })
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={select({ ios: 'padding', android: undefined })}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RegistrationProgressBar step={5} />
        <AboutMeFields
          control={control}
          errors={formState.errors}
          rows="register"
          onEdited={(field) => (field === 'headline' ? analytics.logHeadlineFieldUpdate() : analytics.logAboutMeFieldUpdate())}
          isArabicVersion={isArabicVersion}
        />
        <View style={styles.button}>
          <GradientButton text={t('upload_photo:next')} onClick={() => void submit()} isArabicVersion={isArabicVersion} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}
