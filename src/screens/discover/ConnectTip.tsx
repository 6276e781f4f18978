/*
 * Draws a clock picture above a translated title and subtitle; it takes no props and keeps no
 * state, so the surrounding screen decides when it shows.
 */
import { Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { Images } from '../../shell/theme'
import { styles } from './tipStyles'

/** The rule of a new match: first messages within 48 hours. */
export function ConnectTip() {
  const { t } = useTranslation()
  return (
    <View style={styles.connect}>
      <Images.ClockConnectTip />
      <Text style={styles.connectTitle}>{t('how_to_use:connect_hours_title')}</Text>
      <Text style={styles.connectSubtitle}>{t('how_to_use:connect_hours_subtitle')}</Text>
    </View>
  )
}
