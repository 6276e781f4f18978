/*
 * Draws one chat as a pressable line: picture, name with the last message under it, and the side
 * column. The countdown is worked out once here and handed both to `messageLine` and to
 * `ChatRowSide`, so the text and the timer can't disagree. Broadcast rows take a shorter path,
 * with no countdown and their last message shown as it stands.
 */
import { memo } from 'react'
import { Pressable, Text, View } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { Icon } from '../../shell/components/Icon'
import { Colors, Images } from '../../shell/theme'
import { ChatRowPicture } from './ChatRowPicture'
import { ChatRowSide } from './ChatRowSide'
import { messageLine, rowCountdown, type ChatRowRecord } from './chatRows'
import { usePartnerOpened } from './usePartnerOpened'
import { styles } from './ChatRowStyles'

export type ChatRowProps = {
  row: ChatRowRecord
  ownId: string
  /**
   * Gets the row itself, so a parent can pass one stable function to all its rows; a new function
   * at each render would defeat the `memo` below.
   */
  onPress: (row: ChatRowRecord) => void
  isArabicVersion: boolean
  t: Translate
}

/**
 * The hook runs for broadcast rows too, with null as the partner, because React needs the same
 * hooks in the same order at each render.
 */
function ChatRowLine({ row, ownId, onPress, isArabicVersion, t }: ChatRowProps) {
  // Whether the partner has opened it decides a sent booster's countdown; watched for as long as the row stands.
  const partnerOpened = usePartnerOpened(ownId, row.isAdmin ? null : row.key)
  const countdown = row.isAdmin ? false : rowCountdown(row, partnerOpened, isArabicVersion)
  // Without a first name both the visible name and the button's label are empty.
  const name = row.profile.first_name ?? ''
  return (
    <Pressable role="button" aria-label={name} onPress={() => onPress(row)} style={[styles.row, isArabicVersion && styles.mirrored]}>
      <ChatRowPicture row={row} />
      <View style={[styles.middle, isArabicVersion && styles.middleArabic]}>
        <View style={[styles.nameRow, isArabicVersion && styles.mirrored]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {row.isAdmin ? <Images.AdminSpeaker width={16} height={16} style={styles.speaker} /> : null}
        </View>
        <View style={[styles.messageRow, isArabicVersion && styles.mirrored]}>
          {row.reply ? (
            <View style={[styles.replyIcon, isArabicVersion && styles.replyIconArabic]}>
              <Icon testID="chat-row-reply" name="back_arrow" size={12} color={Colors.blue} />
            </View>
          ) : null}
          <Text style={[styles.message, row.unreadText ? styles.unreadMessage : null]} numberOfLines={1}>
            {row.isAdmin ? row.lastMessage : messageLine(row, countdown, t)}
          </Text>
        </View>
      </View>
      <ChatRowSide row={row} countdown={countdown} isArabicVersion={isArabicVersion} t={t} />
    </Pressable>
  )
}

/** One line of the chats list; a partner row follows whether the partner has opened the chat. */
export const ChatRow = memo(ChatRowLine)
