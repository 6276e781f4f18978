/*
 * Draws one of two strips, or nothing, from the `kind` it is given. It keeps no state: the caller
 * decides which strip applies, and pressing the close control calls `clearSelection`, so the reply
 * preview goes away once the caller passes other props.
 */
import { Pressable, Text, View } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import type { ChatListMessage } from './chatListMessage'
import { styles } from './ChatFooterBannerStyles'

export type ChatFooterBannerProps = {
  kind: 'reply' | 'yourTurn' | null
  /** The message being replied to. */
  quoted?: ChatListMessage
  clearSelection: () => void
  isArabicVersion: boolean
  t: Translate
}

/** Between the list and the composer: what a reply will quote, or the man's turn to answer. */
export function ChatFooterBanner({ kind, quoted, clearSelection, isArabicVersion, t }: ChatFooterBannerProps) {
  // `false` when the layout is not Arabic; React Native skips falsy entries in a style array.
  const mirrored = isArabicVersion && styles.mirrored
  // Both conditions are needed: a `reply` without a quoted message matches neither branch and ends
  // at `null`, so no empty preview is drawn.
  if (kind === 'reply' && quoted) {
    return (
      <View testID="reply-preview" style={[styles.reply, mirrored]}>
        <Icon name="back_arrow" size={18} color={Colors.blue} />
        <View style={styles.replyBody}>
          <Text style={styles.replyName}>{quoted.user?.name}</Text>
          <Text style={styles.replyText} numberOfLines={1} ellipsizeMode="tail">
            {quoted.text}
          </Text>
        </View>
        <Pressable role="button" aria-label={t('chat:close_reply')} onPress={clearSelection} style={styles.close}>
          <Icon name="close" size={14} color={Colors.black60} />
        </Pressable>
      </View>
    )
  }
  // This strip has no press handler; it stays until `kind` changes.
  if (kind === 'yourTurn') {
    return (
      <View style={[styles.turn, mirrored]}>
        <Images.IconTimerMaleTurn width={36} height={36} />
        <View style={styles.turnTexts}>
          <Text style={styles.turnTitle}>{t('chat:hours_left_message')}</Text>
          <Text style={styles.turnText}>{t('chat:its_your_turn_message')}</Text>
        </View>
      </View>
    )
  }
  return null
}
