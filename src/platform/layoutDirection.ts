import { I18nManager } from 'react-native'

// The platform never mirrors the layout: our components mirror themselves for Arabic.
export function forbidPlatformRtl(): void {
  if (I18nManager.isRTL) {
    I18nManager.allowRTL(false)
    I18nManager.forceRTL(false)
  }
}
