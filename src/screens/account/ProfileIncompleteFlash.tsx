/*
 * Draws a strip 80 high on iOS and 70 on Android, where two slanted bands come first and so lie
 * behind the icon and the text. It keeps no state and no timer: ProfileScreen decides when it is
 * mounted and for how long. The status role announces it to assistive technology, and the screen's
 * tests find it by that role.
 */
import { Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { Icon } from '../../shell/components/Icon'
import { Colors } from '../../shell/theme/colors'
import { styles } from './ProfileScreenStyles'

/** The banner's content that asks the member to complete the profile. */
export function ProfileIncompleteFlash() {
  const { t } = useTranslation()
  return (
    <View role="status" style={[styles.flash, { height: select({ ios: 80, android: 70 }) }]}>
      <View style={[styles.flashBand, styles.flashBandBack]} />
      <View style={[styles.flashBand, styles.flashBandFront]} />
      <View style={styles.flashCircle}>
        <Icon name="like" size={14} color={Colors.pink40} />
      </View>
      <View>
        <Text style={styles.flashTitle}>{t('profile:profile_incomplete').toUpperCase()}</Text>
        <Text style={styles.flashLine}>
          {t('profile:complete_it_now')}
          <Text style={styles.flashLineStrong}>{t('profile:more_likes')}</Text>
        </Text>
      </View>
    </View>
  )
}
