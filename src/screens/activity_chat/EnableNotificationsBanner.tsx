import { Pressable, Text, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { openAppSettings } from '../../services/permissionsService'
import { requestNotificationsPermissions, setIsShowSubscribeToNotify } from '../../state/user/actions'
import { styles } from './EnableNotificationsBannerStyles'

/** Across the top of the dashboard while notification permission is missing. */
export function EnableNotificationsBanner() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const getNotified = () => {
    dispatch(requestNotificationsPermissions())
    void openAppSettings()
    dispatch(setIsShowSubscribeToNotify(false))
  }
  return (
    <View style={styles.banner}>
      <Text style={styles.text}>
        {t('activity_dashboard:enable_notifications_text_1')}
        <Text style={styles.bold}>{t('activity_dashboard:enable_notifications_text_2')}</Text>
        {t('activity_dashboard:enable_notifications_text_3')}
      </Text>
      <Pressable role="button" onPress={getNotified} style={styles.outlined}>
        <Text style={styles.outlinedText}>{t('activity_dashboard:enable_notifications_button')}</Text>
      </Pressable>
      <Pressable role="button" onPress={() => dispatch(setIsShowSubscribeToNotify(false))} style={styles.later}>
        <Text style={styles.laterText}>{t('activity_dashboard:enable_notifications_try_later')}</Text>
      </Pressable>
    </View>
  )
}
