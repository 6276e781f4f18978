/*
 * Takes the code typed into a single field, asks for its verification, and hands the signed-in
 * user on to the auth state. Both verifying and resending go out as redux actions that carry a
 * ready-made alert to show on failure. The outcome does not return through those actions: the
 * signed-in user arrives through a hook. The typed code lives in local state and is emptied by a
 * retry or a resend.
 */
import { useRef, useState } from 'react'
import { Keyboard, KeyboardAvoidingView, Text, type TextInput } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { logVerifiedCode } from '../../services/analyticsEvents'
import * as authActions from '../../state/auth/actions'
import * as popupActions from '../../state/popup/actions'
import type { AlertRecord } from '../../state/popup/reducer'
import { Helpers } from '../../shell/theme/helpers'
import type { ScreenProps } from '../../shell/navigation/screens'
import { AuthFormContainer } from './AuthFormContainer'
import { CODE_LENGTH, CodeField } from './CodeField'
import { useSignedInUser } from './useSignedInUser'
import { styles } from './CodeScreenStyles'

/**
 * Route params arrive untyped, so a missing object or a phone that is not a string becomes an
 * empty string instead of throwing.
 */
const phoneOf = (params: object | undefined): string => {
  const phone = (params as { phone?: unknown } | undefined)?.phone
  return typeof phone === 'string' ? phone : ''
}

// The code step of the phone sign-in. The sixth digit starts the check at once; the sign-in
// itself starts when the identity service reports the member signed in.
export function CodeScreen({ route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const phone = phoneOf(route.params)
  const [code, setCode] = useState('')
  const field = useRef<TextInput>(null)

  const clear = () => {
    setCode('')
    field.current?.focus()
  }
  const errorAlert = (): AlertRecord => ({
    title: t('enter_message_code:error'),
    subtitle: '',
    buttons: [
      {
        text: t('enter_message_code:try_again'),
        light: true,
        // Clearing also makes the same digits count as a new code if they are typed again, because
        // change compares with the stored text.
        onClick: () => {
          clear()
          dispatch(popupActions.closePopup())
        },
      },
    ],
  })

  const change = (next: string) => {
    // The comparison with the stored code keeps a repeated report of the same full text from
    // verifying twice. Going from five digits to six dispatches; the same six again do not.
    const complete = next.length === CODE_LENGTH && next !== code
    setCode(next)
    if (!complete) return
    logVerifiedCode()
    // Passes next, not code: the state set above is only readable in the following render, so code
    // still holds the shorter text here.
    dispatch(authActions.verifyVerificationCode({ code: next, errorAlert: errorAlert() }))
  }

  // Any number of resends; each one replaces the pending confirmation.
  const resend = () => {
    dispatch(authActions.sendVerificationCode({ phone, errorAlert: errorAlert() }))
    clear()
  }

  useSignedInUser((user) => {
    Keyboard.dismiss()
    dispatch(authActions.authWithPhone({ user }))
  })

  return (
    <AuthFormContainer title={t('enter_message_code:title')}>
      <Text style={styles.text}>{t('enter_message_code:text')}</Text>
      <KeyboardAvoidingView
        style={styles.mover}
        behavior="position"
        keyboardVerticalOffset={select({ ios: 0, android: Helpers.keyboardVerticalOffset })}
      >
        <CodeField ref={field} value={code} onChangeText={change} label={t('enter_message_code:code_field')} />
      </KeyboardAvoidingView>
      <Text style={styles.question}>{t('enter_message_code:didnt_receive')}</Text>
      <Text role="link" style={styles.resend} onPress={resend}>
        {t('enter_message_code:resend_code')}
      </Text>
    </AuthFormContainer>
  )
}
