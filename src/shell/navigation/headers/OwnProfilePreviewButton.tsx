import { Pressable } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Images } from '../../theme/images'
import { navigationService } from '../navigationService'
import { styles } from './HeaderButtonsStyles'

export type OwnProfilePreviewButtonProps = { isArabicVersion: boolean }

// The eye beside the profile editor's title: shows the own profile as others see it.
export function OwnProfilePreviewButton({ isArabicVersion }: OwnProfilePreviewButtonProps) {
  const { t } = useTranslation()
  return (
    <Pressable
      role="button"
      aria-label={t('header_buttons:preview_profile')}
      onPress={() => navigationService.navigate('OwnProfile')}
      style={isArabicVersion ? styles.edgeLeft : styles.edgeRight}
    >
      <Images.Eye />
    </Pressable>
  )
}
