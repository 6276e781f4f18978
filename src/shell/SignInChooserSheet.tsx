/*
 * Shows a sheet for choosing an account whenever the chooser module holds a sign-in request. The
 * outer component takes the request already waiting at mount, then follows the subscription; the
 * inner one draws the accounts and the e-mail form. Answers go back through the request's own
 * choose and cancel. Neither component closes the sheet: it disappears when the subscription
 * delivers an empty request.
 */
import { useEffect, useState } from 'react'
import { Pressable, Text, TextInput, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { pendingChooserRequest, subscribeChooser, type ChooserRequest } from '../cloud/signInChooser'
import { styles } from './SignInChooserSheetStyles'

const TITLES = {
  google: 'sign_in_chooser_component:title_google',
  apple: 'sign_in_chooser_component:title_apple',
  facebook: 'sign_in_chooser_component:title_facebook',
} as const

/**
 * One @ with at least one character on each side and no spaces. No dot is asked for, so "a@b"
 * passes, while "a b@c" and "a@b@c" fail.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/

/** The local sign-in provider's account sheet, drawn above everything while a sign-in asks. */
export function SignInChooserSheet() {
  const [shown, setShown] = useState(() => ({ request: pendingChooserRequest(), serial: 0 }))
  // The serial rises on every delivery, so a second request remounts the form even if it follows
  // the first directly. The empty dependency list subscribes once, and the returned function ends
  // the subscription on unmount.
  useEffect(() => subscribeChooser((request) => setShown((previous) => ({ request, serial: previous.serial + 1 }))), [])
  if (!shown.request) return null
  // Each request starts with an empty form.
  return <ChooserSheet key={shown.serial} request={shown.request} />
}

function ChooserSheet({ request }: { request: ChooserRequest }) {
  const { t } = useTranslation()
  const [email, setEmail] = useState('')
  const [tried, setTried] = useState(false)
  // Trimmed here and again when sent, so a space left behind the address neither fails the check
  // nor reaches the request.
  const valid = EMAIL.test(email.trim())
  const submit = () => {
    // Set even for a valid address; the error waits for this first attempt, then comes and goes as
    // the text is edited.
    setTried(true)
    if (valid) request.choose({ email: email.trim() })
  }
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} role="dialog" aria-label={t(TITLES[request.provider])}>
        <Text style={styles.title} accessibilityRole="header">
          {t(TITLES[request.provider])}
        </Text>
        <Text style={styles.subtitle}>{t('sign_in_chooser_component:subtitle')}</Text>
        {request.accounts.map((account) => (
          <Pressable key={account.email} style={styles.account} accessibilityRole="button" onPress={() => request.choose(account)}>
            {account.name ? <Text style={styles.accountName}>{account.name}</Text> : null}
            <Text style={styles.accountEmail}>{account.email}</Text>
          </Pressable>
        ))}
        <Text style={styles.other}>{t('sign_in_chooser_component:other_account')}</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={submit}
          placeholder={t('sign_in_chooser_component:email_placeholder')}
          accessibilityLabel={t('sign_in_chooser_component:email_placeholder')}
          autoCapitalize="none"
          keyboardType="email-address"
          inputMode="email"
        />
        {tried && !valid ? <Text style={styles.error}>{t('sign_in_chooser_component:invalid_email')}</Text> : null}
        <View style={styles.buttons}>
          <Pressable style={styles.button} accessibilityRole="button" onPress={() => request.cancel()}>
            <Text style={styles.buttonText}>{t('sign_in_chooser_component:cancel')}</Text>
          </Pressable>
          <Pressable style={styles.button} accessibilityRole="button" onPress={submit}>
            <Text style={styles.buttonText}>{t('sign_in_chooser_component:continue')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  )
}
