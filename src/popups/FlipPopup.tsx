import { Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getPopup } from '../state/popup/selectors'
import { closePopup } from '../state/popup/actions'
import { checkFreeActions } from '../state/user/actions'
import { Colors } from '../shell/theme/colors'
import { Icon } from '../shell/components/Icon'
import { CountdownDisplay } from '../shell/components/CountdownDisplay'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './CountdownPopupStyles'

// Free flips used up: counts down to their return, then asks the server again, quietly.
export function FlipPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { seconds } = useAppSelector(getPopup)
  const close = () => store.dispatch(closePopup())
  const flipsBack = () => {
    store.dispatch(checkFreeActions({ showPopUp: false }))
    close()
  }

  return (
    <PopupFrame
      onPressOutside={close}
      badgeStyle={styles.flipBadge}
      badge={<Icon name="peoples" size={50} color={Colors.black60} />}
    >
      <Text role="heading" style={styles.title}>
        {t('flip_popup:title')}
      </Text>
      <Text style={styles.subtitle}>{t('flip_popup:subtitle')}</Text>
      {/* A limit already past ends the count at once: one check, then the popup closes. */}
      <CountdownDisplay
        style={styles.countdown}
        seconds={seconds}
        units={['hours', 'minutes', 'seconds']}
        labels={{ hours: t('flip_popup:hours'), minutes: t('flip_popup:min'), seconds: t('flip_popup:sec') }}
        onFinish={flipsBack}
      />
    </PopupFrame>
  )
}
