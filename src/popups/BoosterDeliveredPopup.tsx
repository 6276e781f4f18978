/*
 * Draws the card for a booster notice kept in the popup slice, with a heading, the pushed text and
 * one button. The notice brings translation keys for the heading and the button, but finished text
 * for the subtitle. A press outside just dispatches the close action, while the button may open
 * the chats first and then closes as well.
 */
import { Text, View } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closeBoosterDeliveredPopup } from '../state/popup/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme/images'
import { Icon } from '../shell/components/Icon'
import { GradientButton } from '../shell/components/GradientButton'
import { navigationService } from '../shell/navigation/navigationService'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './BoosterDeliveredPopupStyles'

/**
 * This key does two jobs: it is looked up as the button's label and compared in `press` to decide
 * whether to navigate, so whoever fills the notice must use the same string.
 */
const VIEW_MESSAGE = 'booster_popup:view_message_button'

/**
 * With no status the logo stands without a badge.
 */
function StatusBadge({ status }: { status?: 'fail' | 'time' }) {
  if (status === 'fail') {
    return (
      <View style={styles.status} testID="booster-status-fail">
        <Icon name="close" size={14} color={Colors.black60} />
      </View>
    )
  }
  if (status === 'time') {
    return (
      <View style={styles.status} testID="booster-status-time">
        <Images.IconTimerBig width={24} height={24} />
      </View>
    )
  }
  return null
}

// A booster event told while the app is open: received, declined, accepted or expired.
export function BoosterDeliveredPopup({ t }: PopupProps) {
  const store = useAppStore()
  const notice = useAppSelector(getPopup).isOpenBoosterDelivered
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // With a falsy notice the texts are missing, and the `??` fallbacks below turn them into empty
  // strings.
  const record = notice || { visible: false }
  const close = () => store.dispatch(closeBoosterDeliveredPopup())
  const press = () => {
    // `record` belongs to this render, so the close below cannot take the user away from the
    // navigation.
    if (record.buttonTitle === VIEW_MESSAGE) navigationService.navigate('ChatsDashboard', { user: record.user })
    close()
  }

  return (
    <PopupFrame
      onPressOutside={close}
      badge={
        <>
          <Icon name="boost" size={36} color={Colors.green} />
          <StatusBadge status={record.status} />
        </>
      }
    >
      <Text role="heading" style={styles.title}>
        {t(record.title ?? '')}
      </Text>
      {/* The push body as it came: a lookup would read "Sara: ..." as a namespace and a key. */}
      <Text style={styles.subtitle}>{record.subtitle ?? ''}</Text>
      <GradientButton text={t(record.buttonTitle ?? '')} onClick={press} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}
