/*
 * Draws a confirmation card and turns its two ways out into store actions. A press outside
 * dispatches closePopup alone, while the button dispatches closePopup and then deactivateAccount.
 * The component keeps no state of its own: the wording comes from t and the Arabic flag from the
 * store.
 */
import { Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { deactivateAccount } from '../state/user/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { Colors } from '../shell/theme/colors'
import { Icon } from '../shell/components/Icon'
import { GradientButton } from '../shell/components/GradientButton'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './AccountPopupStyles'

// Confirms taking a break: the profile is hidden and the member signed out.
export function DeactivateAccountPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Shared by the outside press and the confirm button, so a member who backs out sends this one
  // action and deactivateAccount is not dispatched.
  const close = () => store.dispatch(closePopup())
  // Closed first, so nothing of it is left over the sign-in page.
  const deactivate = () => {
    close()
    store.dispatch(deactivateAccount())
  }
  return (
    <PopupFrame onPressOutside={close} badge={<Icon name="broken_heart" size={47} color={Colors.yellow40} />} badgeStyle={styles.softBadge}>
      <Text role="heading" style={styles.title}>
        {t('deactivate_account_popup:title')}
      </Text>
      <Text style={styles.text}>
        {t('deactivate_account_popup:text_1')}
        {t('deactivate_account_popup:text_2')}
      </Text>
      <Text style={styles.text}>{t('deactivate_account_popup:text_3')}</Text>
      <GradientButton text={t('deactivate_account_popup:deactivate')} onClick={deactivate} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}
