/*
 * Tells the member that no rewind is left and, while there is time to wait, counts down to the
 * next one. The member's profile and the remaining seconds both come from the popup slice, where
 * the opening action put them. An outside press, the button and the end of the countdown all lead
 * to the same close action, so the popup can disappear without being touched.
 */
import { Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Icon } from '../shell/components/Icon'
import { CountdownDisplay } from '../shell/components/CountdownDisplay'
import { GradientButton } from '../shell/components/GradientButton'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './CountdownPopupStyles'

// No rewind left: names the member a rewind would bring back and counts down to the next one.
export function RewindPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { otherUserProfile, secondsRewind } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(closePopup())
  // The name is appended with no separator, so any space between the two has to be part of the
  // translated text. Without a profile the general sorry text is used, and a profile without a
  // first name adds nothing.
  const title = otherUserProfile
    ? `${t('rewind_popup:counterTitle')}${otherUserProfile.first_name ?? ''}`
    : t('rewind_popup:sorry')

  // With secondsRewind at 0 the countdown is never mounted, so its onFinish cannot close the
  // popup; with 60 it is mounted and closes the popup when it finishes.
  return (
    <PopupFrame onPressOutside={close} badge={<Icon name="rewind" size={30} color={Colors.yellow30} />}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{t('rewind_popup:subtitle')}</Text>
      {/* A limit already reached (or passed) has nothing to count: the popup waits for GOT IT. */}
      {secondsRewind > 0 ? (
        <CountdownDisplay
          style={styles.countdown}
          seconds={secondsRewind}
          units={['days', 'hours', 'minutes', 'seconds']}
          labels={{
            days: t('rewind_popup:days'),
            hours: t('rewind_popup:hours'),
            minutes: t('rewind_popup:min'),
            seconds: t('rewind_popup:sec'),
          }}
          onFinish={close}
        />
      ) : null}
      <GradientButton
        text={t('rewind_popup:got_it')}
        onClick={close}
        isArabicVersion={isArabicVersion}
        light
        gradientFrom={Colors.white}
        gradientTo={Colors.white}
        style={styles.button}
      />
    </PopupFrame>
  )
}
