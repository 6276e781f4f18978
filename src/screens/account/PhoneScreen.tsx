/*
 * Collects the phone number and asks for confirmation before anything is sent. The number lives in
 * local state, filled by the input; the proceed button only opens an alert that repeats it, and
 * the alert's OK runs the send. That dispatches a single action carrying the number, an alert for
 * the failure case and the next screen with its params, so the rest happens outside the component.
 */
import { useState } from 'react'
import { Keyboard, Text } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { settings } from '../../platform/settings'
import { logConfirmedPhone, logEnteredPhoneNumber } from '../../services/analyticsEvents'
import { getIsArabicVersion } from '../../state/app/selectors'
import * as authActions from '../../state/auth/actions'
import { useAppSelector } from '../../state/hooks'
import * as loaderActions from '../../state/loader/actions'
import * as popupActions from '../../state/popup/actions'
import type { AlertRecord } from '../../state/popup/reducer'
import type { RootState } from '../../state/rootReducer'
import { GradientButton } from '../../shell/components/GradientButton'
import { navigationService } from '../../shell/navigation/navigationService'
import { AuthFormContainer } from './AuthFormContainer'
import { PhoneNumberInput } from './PhoneNumberInput'
import { canProceed } from './phoneNumberRules'
import { styles } from './PhoneScreenStyles'

/**
 * Kept at module level so that the selector is the same function on every render.
 */
const countryOf = (state: RootState) => state.user.country

// The number step of the phone sign-in: the member confirms the number, the flow has the code
// sent and opens the code step.
export function PhoneScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const country = useAppSelector(countryOf)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const [phone, setPhone] = useState('')
  const close = () => dispatch(popupActions.closePopup())

  // Belongs to the same render as the alert that holds it, so the number sent is the one the
  // member just read in that alert.
  const send = () => {
    // The confirmation goes away before the request is dispatched, so it is not still up when an
    // error alert has to be shown.
    close()
    logConfirmedPhone()
    const errorAlert: AlertRecord = {
      title: t('enter_phone_number:error'),
      subtitle: '',
      buttons: [{ text: t('enter_phone_number:try_again'), light: true, onClick: close }],
    }
    // The number travels twice: once for the request and once as a param for the Code screen.
    dispatch(authActions.sendVerificationCode({ phone, errorAlert, navigate: { screen: 'Code', params: { phone } } }))
  }

  const proceed = () => {
    logEnteredPhoneNumber()
    // Puts the keyboard away first, so it does not cover the alert.
    Keyboard.dismiss()
    dispatch(
      popupActions.showAlert({
        title: t('enter_phone_number:confirm_number'),
        subtitle: t('enter_phone_number:we_will_send_code'),
        additionalText: phone,
        buttons: [
          { text: t('enter_phone_number:cancel'), dark: true, onClick: close },
          { text: t('enter_phone_number:ok'), light: true, onClick: send },
        ],
      }),
    )
  }

  const openTerms = () => {
    navigationService.navigate('WebView', { link: settings.termsUrl })
    // The page viewer closes it once the page has loaded.
    dispatch(loaderActions.openLoader())
  }

  return (
    <AuthFormContainer title={t('enter_phone_number:title')}>
      <PhoneNumberInput defaultCountry={country} onChange={setPhone} isArabicVersion={isArabicVersion} />
      <GradientButton
        text={t('enter_phone_number:proceed')}
        onClick={proceed}
        disabled={!canProceed(phone)}
        isArabicVersion={isArabicVersion}
        style={styles.proceed}
      />
      <Text style={styles.agree}>{t('enter_phone_number:agree_with')}</Text>
      <Text role="link" style={styles.terms} onPress={openTerms}>
        {t('enter_phone_number:terms_and_conditions')}
      </Text>
    </AuthFormContainer>
  )
}
