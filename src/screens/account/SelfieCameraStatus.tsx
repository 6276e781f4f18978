/*
 * Covers the camera view with a spinner, or with a message and a retry button, and gives way to
 * the picture once the camera runs. The caller owns the status and acts on the retry.
 */
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { useTranslation } from 'react-i18next'
import type { FaceCameraStatus } from '../../platform/faceCamera'
import { Colors } from '../../shell/theme/colors'
import { styles } from './SelfieCameraStatusStyles'

type Props = { status: FaceCameraStatus; onRetry: () => void; style?: StyleProp<ViewStyle> }

/** Over the circle while the camera is not running: its loader, or why it cannot run with a retry. */
export function SelfieCameraStatus({ status, onRetry, style }: Props) {
  const { t } = useTranslation()
  // Comes after the hook, so the same hooks run whatever the status is.
  if (status === 'running') return null
  // With box-none the overlay lets touches through while the retry button still takes them. Any
  // status but 'starting' and 'noCamera' gets the general failure message.
  return (
    <View style={[styles.status, style]} pointerEvents="box-none">
      {status === 'starting' ? (
        <ActivityIndicator size="large" color={Colors.white} accessibilityLabel="Loading" />
      ) : (
        <>
          <Text style={styles.message}>{t(status === 'noCamera' ? 'upload_selfie:camera_needed' : 'upload_selfie:camera_failed')}</Text>
          <Pressable role="button" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>{t('upload_selfie:camera_retry')}</Text>
          </Pressable>
        </>
      )}
    </View>
  )
}
