import { Pressable } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Images } from '../../theme/images'
import { getContactUsLink } from '../../../services/appConstants'
import { openUrl } from '../../../platform/links'
import { navigationService } from '../navigationService'
import { styles } from './HeaderButtonsStyles'

export type ContactUsButtonProps = {
  /** Opens the support mail; otherwise the contact form, without the tab bar. */
  toEmailClient?: boolean
  isArabicVersion: boolean
}

// Before sign-in there is no profile, so the mail's subject is the plain "Request".
export function ContactUsButton({ toEmailClient = false, isArabicVersion }: ContactUsButtonProps) {
  const { t } = useTranslation()
  const onPress = () => {
    if (toEmailClient) void openUrl(getContactUsLink())
    else navigationService.navigate('ContactUs', { hideTabBar: true })
  }
  return (
    <Pressable
      role="button"
      aria-label={t('header_buttons:contact_us')}
      onPress={onPress}
      style={[styles.edgeRight, isArabicVersion && styles.contactArabic]}
    >
      <Images.ContactUsIcon width={24} height={24} style={styles.contactIcon} />
    </Pressable>
  )
}
