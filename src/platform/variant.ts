import { Platform } from 'react-native'
import { settings } from './settings'

// The one place that knows which phone the app behaves as. Nothing else reads Platform.OS.
export type Variant = 'android' | 'ios'

export function getVariant(): Variant {
  return settings.platformVariant
}

export const isAndroid = (): boolean => getVariant() === 'android'
export const isIos = (): boolean => getVariant() === 'ios'

/** Picks the value for the current variant. */
export function select<T>(values: { android: T; ios: T }): T {
  return values[getVariant()]
}

/** Tests switch the variant; returns a function that restores the previous one. */
export function setVariant(variant: Variant): () => void {
  const previous = settings.platformVariant
  settings.platformVariant = variant
  return () => {
    settings.platformVariant = previous
  }
}

/** A phone's scroll views report when a flung scroll comes to rest; the web's never do. */
export const sendsMomentumScrollEnd = (): boolean => Platform.OS !== 'web'
