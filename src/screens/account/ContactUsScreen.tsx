/*
 * Collects a topic and a message, checks them on each change and again on submit, and dispatches
 * the send action. The dispatched action carries a callback, through which the result comes back
 * to switch off the sending state and, on success, to navigate back. Values and errors are kept
 * apart, so that a fresh form can be invalid without showing it.
 */
import { useState } from 'react'
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { useAppSelector, useAppStore } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { sendContactUsEmail } from '../../state/user/actions'
import { GradientButton } from '../../shell/components/GradientButton'
import { SelectField } from '../../shell/components/SelectField'
import { TextField } from '../../shell/components/TextField'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme/images'
import { CONTACT_TEXT_MAX, EMPTY_CONTACT_US, TOPIC_LABELS, topicCodeOf, validateContactUs, type ContactUsErrors, type ContactUsValues } from './contactUsForm'
import { styles } from './ContactUsStyles'

// The support form: a topic and a message. A valid form is sent; the screen leaves with the
// thanks once the server took it, and a refusal keeps what was typed for another try.
export function ContactUsScreen() {
  const { t } = useTranslation()
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const mandatory = t('contact_us:error')
  const tooLong = t('contact_us:too_long')
  // True from the dispatch until onDone is called. If onDone were never called, later submits
  // would keep returning early.
  const [sending, setSending] = useState(false)
  const [values, setValues] = useState<ContactUsValues>(EMPTY_CONTACT_US)
  // Null until the first change or submit: an untouched form shows no errors.
  const [errors, setErrors] = useState<ContactUsErrors | null>(null)
  // Validation covers both fields at once, so typing a message first would also flag the topic.
  // This flag holds that error back until the member has used the topic field or pressed submit.
  // The message error has no such guard.
  const [topicTouched, setTopicTouched] = useState(false)

  const change = (next: ContactUsValues) => {
    setValues(next)
    // Validates next directly, because values still holds the previous input until the following
    // render.
    setErrors(validateContactUs(next, mandatory, tooLong))
  }

  const submit = () => {
    // Runs again here because an untouched form has null errors and has not been checked yet.
    const found = validateContactUs(values, mandatory, tooLong)
    setErrors(found)
    setTopicTouched(true)
    const topic = topicCodeOf(values.topic)
    // An empty result object means the form is valid. The topic test also covers a label without a
    // code and narrows the type for the action. With 5001 characters, found has a text entry and
    // nothing is dispatched.
    if (Object.keys(found).length > 0 || !topic || sending) return
    setSending(true)
    const onDone = (sent: boolean) => {
      setSending(false)
      // A failed send only ends the sending state: values are not reset, so the text stays in the
      // box.
      if (sent) navigationService.navigateBackAction()
    }
    store.dispatch(sendContactUsEmail({ topic, text: values.text, onDone }))
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={select({ ios: 'padding', android: undefined })}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <Images.ContactUsPicture width={200} height={200} />
        </View>
        <Text style={styles.intro}>{t('contact_us:intro')}</Text>
        <SelectField
          items={TOPIC_LABELS}
          value={values.topic}
          emptyLabel={t('contact_us:select_type')}
          onSelect={(topic) => {
            // Choosing the empty option counts as touching too, so its error appears at once.
            setTopicTouched(true)
            change({ ...values, topic })
          }}
          error={topicTouched ? errors?.topic : null}
          isArabicVersion={isArabicVersion}
          accessibilityLabel={t('contact_us:select_type')}
          style={styles.field}
        />
        <TextField
          multiline
          numberOfLines={7}
          value={values.text}
          onChangeText={(text) => change({ ...values, text })}
          placeholder={t('contact_us:type_here')}
          aria-label={t('contact_us:type_here')}
          error={errors?.text}
          isArabicVersion={isArabicVersion}
          style={styles.message}
          inputStyle={styles.messageInput}
        />
        <Text testID="contact-counter" style={[styles.counter, values.text.length > CONTACT_TEXT_MAX && styles.counterOver]}>
          {`${values.text.length}/${CONTACT_TEXT_MAX}`}
        </Text>
        <GradientButton text={t('contact_us:submit')} onClick={submit} isArabicVersion={isArabicVersion} style={styles.button} />
      </ScrollView>
    </KeyboardAvoidingView>
  )
}
