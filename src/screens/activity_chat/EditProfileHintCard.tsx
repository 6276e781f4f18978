import { Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { getIsArabicVersion } from '../../state/app/selectors'
import { useAppSelector } from '../../state/hooks'
import { GradientButton } from '../../shell/components/GradientButton'
import { navigationService } from '../../shell/navigation/navigationService'
import { Helpers } from '../../shell/theme'
import { styles } from './ActivityEmptyStateStyles'

// A fixed English text, as the button reads in every language.
const EDIT_MY_PROFILE = 'Edit My Profile'

/** Under the empty "Who's liked me" page: a nudge towards a better first photo. */
export function EditProfileHintCard() {
  const { t } = useTranslation()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  return (
    <View style={[styles.hint, Helpers.smallPhone && styles.hintRaised]}>
      <Text style={styles.impression}>{t('activity_dashboard:impression')}</Text>
      <Text style={styles.bestPhoto}>{t('activity_dashboard:best_photo')}</Text>
      <GradientButton
        text={EDIT_MY_PROFILE}
        onClick={() => navigationService.navigate('ProfileSettings')}
        isArabicVersion={isArabicVersion}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  )
}
