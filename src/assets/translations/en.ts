import { popupTexts } from './en/popupTexts'
import { screenTexts } from './en/screenTexts'
import { sharedTexts } from './en/sharedTexts'

// The app's English texts: namespace to key to text, looked up as "namespace:key".
export const englishTexts = { ...screenTexts, ...popupTexts, ...sharedTexts }

export type TextNamespace = keyof typeof englishTexts

/** Every "namespace:key" the resource holds. */
export type TextKey = {
  [N in TextNamespace]: `${N}:${Extract<keyof (typeof englishTexts)[N], string>}`
}[TextNamespace]
