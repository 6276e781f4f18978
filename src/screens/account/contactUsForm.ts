import { ContactUsTopic, type ContactUsTopicCode } from '../../services/appConstants'

export type ContactUsValues = { topic: string; text: string }
export type ContactUsErrors = Partial<Record<keyof ContactUsValues, string>>

export const EMPTY_CONTACT_US: ContactUsValues = { topic: '', text: '' }

/** The topic labels in the order the form offers them. */
export const TOPIC_LABELS: readonly string[] = Object.values(ContactUsTopic)

/** The longest message the server takes. */
export const CONTACT_TEXT_MAX = 5000

/** Both fields are required; blanks alone are no message, and the server's limit holds here too. */
export function validateContactUs(values: ContactUsValues, mandatory: string, tooLong = mandatory): ContactUsErrors {
  const errors: ContactUsErrors = {}
  if (!topicCodeOf(values.topic)) errors.topic = mandatory
  if (values.text.trim() === '') errors.text = mandatory
  else if (values.text.length > CONTACT_TEXT_MAX) errors.text = tooLong
  return errors
}

/** The key the server knows for a shown label. */
export function topicCodeOf(label: string): ContactUsTopicCode | null {
  const found = (Object.keys(ContactUsTopic) as ContactUsTopicCode[]).find((code) => ContactUsTopic[code] === label)
  return found ?? null
}
