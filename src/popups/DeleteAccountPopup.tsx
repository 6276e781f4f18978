/*
 * Asks for a last confirmation and turns the answer into store actions. A press outside dispatches
 * closePopup alone; the button dispatches closePopup and then deleteAccount. The policy link
 * dispatches nothing, which is why the popup is unchanged after it is used.
 */
import { Text, View } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closePopup } from '../state/popup/actions'
import { deleteAccount } from '../state/user/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { openUrl } from '../platform/links'
import { settings } from '../platform/settings'
import { Colors } from '../shell/theme/colors'
import { Icon } from '../shell/components/Icon'
import { GradientButton } from '../shell/components/GradientButton'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './AccountPopupStyles'

// Confirms deleting the account for good. The privacy policy opens in the phone's browser, with
// the popup still there on return.
export function DeleteAccountPopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(closePopup())
  const remove = () => {
    // The same order as in the deactivate popup: the card is told to go before the account action
    // starts. Nothing here waits for the deletion or reads its outcome, so progress and errors
    // have to be shown by something other than this popup.
    close()
    store.dispatch(deleteAccount())
  }
  return (
    <PopupFrame onPressOutside={close} badge={<Icon name="broken_heart" size={47} color={Colors.yellow40} />}>
      <Text role="heading" style={styles.title}>
        {t('delete_account_popup:title')}
      </Text>
      <Text style={styles.text}>
        {t('delete_account_popup:text_1')}
        {t('delete_account_popup:text_2')}
      </Text>
      <View style={styles.line} />
      <Text style={styles.text}>
        {t('delete_account_popup:text_3')}
        <Text role="link" style={styles.link} onPress={() => void openUrl(settings.privacyUrl)}>
          Privacy Policy
        </Text>
      </Text>
      <GradientButton text={t('delete_account_popup:delete')} onClick={remove} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}
