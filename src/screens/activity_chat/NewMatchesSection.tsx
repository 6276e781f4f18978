/*
 * Draws a titled card that switches between the strip of matches and a placeholder, purely from
 * the length of the list it is given. It holds no state; the list, the paging callback and the
 * layout direction are passed through to the strip.
 */
import { Text, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import type { ChatListItem } from '../../services/chatDocuments'
import { Images } from '../../shell/theme'
import { NewMatchesStrip } from './NewMatchesStrip'
import { styles } from './NewMatchesSectionStyles'

export type NewMatchesSectionProps = {
  matches: readonly ChatListItem[]
  /**
   * Reaches the strip alone, so an empty list never asks for more from here.
   */
  loadMore: () => void
  /**
   * Aligns the title right and reverses the placeholder row.
   */
  isArabicVersion: boolean
}

/** The "New Matches" card above the chats: the strip, or a picture while there is none. */
export function NewMatchesSection({ matches, loadMore, isArabicVersion }: NewMatchesSectionProps) {
  const { t } = useTranslation()
  return (
    <View style={styles.card}>
      <Text role="heading" style={[styles.title, isArabicVersion && styles.titleArabic]}>
        {t('chat_dashboard:new_matches')}
      </Text>
      {matches.length > 0 ? (
        <NewMatchesStrip matches={matches} loadMore={loadMore} isArabicVersion={isArabicVersion} />
      ) : (
        <View style={[styles.empty, isArabicVersion && styles.mirrored]}>
          <Images.NewMatches width={64} height={64} />
          <Text style={styles.emptyText}>{t('chat_dashboard:new_matches_text')}</Text>
        </View>
      )}
    </View>
  )
}
