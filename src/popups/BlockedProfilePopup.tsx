/*
 * Draws the suspension notice with a mail link to support and a logout row. The link is built from
 * the member's profile and leaves the notice open; only the row dispatches anything, first closing
 * the notice and then signing out.
 */
import { Pressable, Text } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { closeBlockedProfilePopup } from '../state/popup/actions'
import { logout } from '../state/auth/actions'
import { getIsArabicVersion } from '../state/app/selectors'
import { getProfile } from '../state/user/selectors'
import { getContactUsLink } from '../services/appConstants'
import { openUrl } from '../platform/links'
import { settings } from '../platform/settings'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme/images'
import { Icon } from '../shell/components/Icon'
import { PopupFrame } from './PopupFrame'
import type { PopupProps } from './types'
import { styles } from './AccountPopupStyles'

// Tells a suspended member so. It has no close control and ignores presses outside: it stays
// until the member signs out through it.
export function BlockedProfilePopup({ t }: PopupProps) {
  const store = useAppStore()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const profile = useAppSelector(getProfile)
  // The notice has its own closing action because `closePopup` leaves it standing. It goes first,
  // so the notice is down before the sign-out begins.
  const signOut = () => {
    store.dispatch(closeBlockedProfilePopup())
    store.dispatch(logout({ screen: 'Hints' }))
  }
  // No `onPressOutside` is passed, unlike in the alert and birthday popups; adding one that closes
  // would let the member dismiss the notice without signing out.
  return (
    <PopupFrame badge={<Images.BlockedUser />}>
      <Text style={styles.text}>
        {t('blocked_profile_popup:text_1')}
        {t('blocked_profile_popup:text_2')}
      </Text>
      <Text role="link" style={styles.mail} onPress={() => void openUrl(getContactUsLink(profile))}>
        {settings.supportEmail}
      </Text>
      <Pressable role="button" onPress={signOut} style={[styles.logoutRow, isArabicVersion && styles.logoutRowArabic]}>
        <Text style={styles.logoutText}>{t('blocked_profile_popup:logout')}</Text>
        <Icon name="drop_down" size={16} color={Colors.black30} isReverse={isArabicVersion} />
      </Pressable>
    </PopupFrame>
  )
}
