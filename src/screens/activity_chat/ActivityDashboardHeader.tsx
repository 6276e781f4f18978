/*
 * Draws the dashboard's title row, reversed for Arabic.
 */
import { Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { select } from '../../platform/variant'
import { readDeviceMetrics } from '../../shell/theme/deviceMetrics'
import { Images } from '../../shell/theme'
import { HEIGHT, styles } from './ActivityDashboardHeaderStyles'

/** The dashboard's title with its timer drawing; on iOS it also covers the status bar. */
export function ActivityDashboardHeader({ isArabicVersion }: { isArabicVersion: boolean }) {
  const { t } = useTranslation()
  // The inset goes into both the height and the top padding, so the content keeps its 55 points:
  // an inset of 47 gives a header 102 high with 47 of padding.
  const statusBar = select({ ios: readDeviceMetrics().statusBarHeight, android: 0 })
  return (
    <View style={[styles.header, { height: HEIGHT + statusBar, paddingTop: statusBar }, isArabicVersion && styles.mirrored]}>
      <Text role="heading" style={[styles.title, isArabicVersion && styles.right]}>
        {t('activity_dashboard:title')}
      </Text>
      <Images.TimeBomb width={26} height={26} />
    </View>
  )
}
