/*
 * Edits the guardian settings as a local draft of two values, the switch and the address. Both are
 * read from the stored profile when the popup mounts and change only on screen after that. Confirm
 * trims and checks the address, then dispatches the two values together; a press outside closes
 * the popup and drops the draft.
 */
import { useState } from 'react'
import { Text, View } from 'react-native'
import { looksLikeEmail } from '../services/commonUtils'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { changeWaliStatus } from '../state/user/actions'
import { getProfile } from '../state/user/selectors'
import { GradientButton } from '../shell/components/GradientButton'
import { Switcher } from '../shell/components/Switcher'
import { TextField } from '../shell/components/TextField'
import { useKeyboardHeight } from '../shell/hooks/useKeyboardHeight'
import { Images } from '../shell/theme/images'
import { PopupFrame } from './PopupFrame'
import { keyboardLayout, styles } from './WaliGuardianPopupStyles'
import type { PopupProps } from './types'

// Guardian mode on or off, and the guardian's address. Nothing is sent until confirm, and the
// values start from the stored guardian at every opening.
export function WaliGuardianPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const wali = useAppSelector(getProfile)?.wali
  // The initialisers run once per mount, so a later change of the stored profile does not
  // overwrite what is being edited. A missing guardian starts as off with an empty address.
  const [isActive, setIsActive] = useState(() => wali?.is_active === true)
  const [email, setEmail] = useState(() => wali?.email ?? '')
  const [invalid, setInvalid] = useState(false)
  // Recomputed at each render, so the card follows the keyboard as its height changes.
  const layout = keyboardLayout(useKeyboardHeight())

  // Any edit clears the error at once; the address is checked again only at the next confirm.
  const type = (text: string) => {
    setEmail(text)
    setInvalid(false)
  }
  const confirm = () => {
    // A blank typed by the keyboard's completion at either end is no part of the address.
    const address = email.trim()
    // An empty address ends here without a message, whichever way the switch stands.
    if (address === '') return
    if (!looksLikeEmail(address)) {
      setInvalid(true)
      return
    }
    // Turning the mode off sends the address along with isActive false. The popup is not closed at
    // this point; in this component only the press outside does that.
    store.dispatch(changeWaliStatus({ email: address, isActive }))
  }

  return (
    <PopupFrame onPressOutside={() => store.dispatch(closePopup())} containerStyle={layout.container} cardStyle={[styles.card, layout.card]}>
      <Images.Wali />
      <Text role="heading" style={[styles.title, layout.title]}>
        {t('wali_guardian_popup:title')}
      </Text>
      <Text style={styles.subtitle}>{t('wali_guardian_popup:subtitle')}</Text>
      <Switcher
        title={t(isActive ? 'wali_guardian_popup:deactivate' : 'wali_guardian_popup:activate')}
        value={isActive}
        onClick={setIsActive}
        isArabicVersion={isArabicVersion}
        containerStyle={styles.switcher}
      />
      <View style={[styles.field, !isActive && styles.fieldOff]}>
        <TextField
          value={email}
          onChangeText={type}
          editable={isActive}
          placeholder={t('wali_guardian_popup:enter_email')}
          aria-label={t('wali_guardian_popup:enter_email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          isArabicVersion={isArabicVersion}
          error={invalid ? t('wali_guardian_popup:invalid_email') : null}
        />
      </View>
      <GradientButton text={t('wali_guardian_popup:confirm')} onClick={confirm} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}
