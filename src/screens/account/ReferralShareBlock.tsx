/*
 * Draws one sentence from three translated pieces beside a share button, and leaves the sharing
 * itself to the caller's onPressShare. The middle piece is a Text nested in the outer one, so the
 * three wrap together as one paragraph while it keeps its own style.
 */
import { Pressable, Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import { styles } from './ProfileScreenStyles'

export type ReferralShareBlockProps = { onPressShare: () => void; isArabicVersion: boolean }

/** The invitation to share the app with a friend, between two thin lines. */
export function ReferralShareBlock({ onPressShare, isArabicVersion }: ReferralShareBlockProps) {
  const { t } = useTranslation()
  return (
    <View style={[styles.shareBlock, isArabicVersion && styles.rowArabic]}>
      <Text style={[styles.shareText, isArabicVersion && styles.textArabic]}>
        {t('profile:share_text_start').toUpperCase()}
        <Text style={styles.shareTextSpan}>{t('profile:share_text_span').toUpperCase()}</Text>
        {t('profile:share_text_end').toUpperCase()}
      </Text>
      <Pressable role="button" onPress={onPressShare} style={styles.shareButton}>
        <Text style={styles.shareButtonText}>{t('profile:share_button')}</Text>
      </Pressable>
    </View>
  )
}
