/*
 * Shows short thank-you notices that go away after three seconds or on an outside press. The two
 * exported popups only choose a drawing and translate the texts; the shared notice owns the timer
 * and the closing.
 */
import { useEffect, type ComponentType } from 'react'
import { StyleSheet, Text } from 'react-native'
import { useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { Colors } from '../shell/theme/colors'
import { Fonts } from '../shell/theme/fonts'
import { Images } from '../shell/theme/images'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'

/**
 * In milliseconds, counted from when the notice mounts.
 */
export const SELF_CLOSE_MS = 3000

type NoticeProps = { Drawing: ComponentType; title: string; subtitle: string }

// A thank-you that closes itself. Taken off the screen earlier (an outside press, a popup that
// ranks higher), it dispatches nothing: the close then belongs to whatever is shown.
function SelfClosingNotice({ Drawing, title, subtitle }: NoticeProps) {
  const store = useAppStore()
  // Depends on the store alone, so a re-render with new texts doesn't restart the three seconds.
  useEffect(() => {
    const timer = setTimeout(() => store.dispatch(closePopup()), SELF_CLOSE_MS)
    // Without this, a notice pressed away after one second would still dispatch closePopup two
    // seconds later and could close a popup opened in between.
    return () => clearTimeout(timer)
  }, [store])
  return (
    <PopupFrame onPressOutside={() => store.dispatch(closePopup())}>
      <Drawing />
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </PopupFrame>
  )
}

export function WaliGuardianSuccessPopup({ t }: PopupProps) {
  return (
    <SelfClosingNotice
      Drawing={Images.NewSent}
      title={t('wali_guardian_success_popup:title')}
      subtitle={t('wali_guardian_success_popup:subtitle')}
    />
  )
}

export function ThanksForContactUsPopup({ t }: PopupProps) {
  return (
    <SelfClosingNotice
      Drawing={Images.ThanksForContactPicture}
      title={t('thanks_for_contact_us_popup:title')}
      subtitle={t('thanks_for_contact_us_popup:subtitle')}
    />
  )
}

const styles = StyleSheet.create({
  title: {
    marginTop: 16,
    marginBottom: 8,
    fontFamily: Fonts.family.bold,
    fontSize: Fonts.size.title_h2,
    color: Colors.black60,
    textAlign: 'center',
  },
  subtitle: {
    width: '90%',
    fontFamily: Fonts.family.regular,
    fontSize: Fonts.size.body16,
    color: Colors.black40,
    textAlign: 'center',
  },
})
