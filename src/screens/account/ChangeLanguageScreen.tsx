/*
 * Lets the member pick the interface language and applies it on save. A press on a language
 * changes local state alone; save then dispatches the change for the store, switches the text
 * lookup and goes back, in that order.
 */
import { useState } from 'react'
import { ScrollView, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { useAppSelector, useAppStore } from '../../state/hooks'
import { getAppLanguage, getIsArabicVersion } from '../../state/app/selectors'
import { changeUserLanguage } from '../../state/user/actions'
import { Colors } from '../../shell/theme/colors'
import { GradientButton } from '../../shell/components/GradientButton'
import { navigationService } from '../../shell/navigation/navigationService'
import { styles } from './ChangeLanguageStyles'

/** The languages offered here. */
const OFFERED_LANGUAGES = [{ code: 'en', label: 'English' }] as const

// The interface language: chosen here, saved with "save"; the back arrow changes nothing.
export function ChangeLanguageScreen() {
  const { t, i18n } = useTranslation()
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const appLanguage = useAppSelector(getAppLanguage)
  // Starts from the language the texts are shown in, which can differ from the stored app
  // language. With 'fr' stored and 'en' shown, saving without a press still dispatches 'en'.
  const [chosen, setChosen] = useState<string>(i18n.language)

  const save = async () => {
    // An unchanged language dispatches nothing, but the lookup call and the return below happen
    // either way. The return waits until the lookup has finished switching, so the previous screen
    // appears in the new language.
    if (appLanguage !== chosen) store.dispatch(changeUserLanguage({ language: chosen }))
    // The text lookup keeps the choice on the device too.
    await i18n.changeLanguage(chosen)
    navigationService.navigateBackAction()
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {OFFERED_LANGUAGES.map(({ code, label }) => {
        // The chosen language keeps the button's plain look; the others get the inactive
        // overrides.
        const active = code === chosen
        return (
          <View key={code} style={styles.language}>
            <GradientButton
              text={label}
              onClick={() => setChosen(code)}
              isArabicVersion={isArabicVersion}
              light
              gradientFrom={Colors.white}
              gradientTo={Colors.white}
              style={active ? null : styles.inactive}
              textStyle={active ? null : styles.inactiveText}
            />
          </View>
        )
      })}
      <GradientButton text={t('change_language:save')} onClick={() => void save()} isArabicVersion={isArabicVersion} style={styles.save} />
    </ScrollView>
  )
}
