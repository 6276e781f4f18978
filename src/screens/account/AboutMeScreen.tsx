/*
 * Lets a member edit the stored headline and presentation while the store's unsaved-changes mark
 * follows the typing. Each edit comes back from AboutMeFields through onEdited, which compares it
 * with the stored text. A valid submit clears the mark and dispatches the save together with the
 * screen to show next.
 */
import { KeyboardAvoidingView, ScrollView, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { setHasChange } from '../../state/loader/actions'
import { setProfileData } from '../../state/user/actions'
import { GradientButton } from '../../shell/components/GradientButton'
import type { ScreenProps } from '../../shell/navigation/screens'
import { storedText, toAboutMeData } from './aboutMeForm'
import { AboutMeFields } from './AboutMeFields'
import { useAboutMeForm } from './useAboutMeForm'
import { useSaveOnRequest } from './useSaveOnRequest'
import { styles } from './AboutMeStyles'

/** The profile's editor of the headline and the presentation text, with the unsaved-changes guard. */
export function AboutMeScreen({ route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Missing params or any value but true give false, so the save's params carry a real boolean.
  const fromCompleteProfile = (route.params as { fromCompleteProfile?: boolean } | undefined)?.fromCompleteProfile === true
  const { control, handleSubmit, formState, profile } = useAboutMeForm()

  const submit = handleSubmit((values) => {
    // Reached only with valid texts: after a refused submit hasChange stays up and the guard still
    // asks before leaving.
    dispatch(setHasChange(false))
    dispatch(setProfileData({ profileData: toAboutMeData(values), screen: fromCompleteProfile ? 'Search' : 'ProfileSettings', params: { fromCompleteProfile } }))
  })
  // A save asked for by the guard runs the same submit as the button, so it cannot get round the
  // checks. `void` drops the promise that handleSubmit returns.
  useSaveOnRequest(() => void submit())

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={select({ ios: 'padding', android: undefined })}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AboutMeFields
          control={control}
          errors={formState.errors}
          rows="edit"
          // Only the edited field is compared with what is stored.
          onEdited={(field, text) => dispatch(setHasChange(text !== storedText(profile, field)))}
          isArabicVersion={isArabicVersion}
        />
        <View style={styles.button}>
          <GradientButton text={t('about_me:button_update')} onClick={() => void submit()} isArabicVersion={isArabicVersion} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}
