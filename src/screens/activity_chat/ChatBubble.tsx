/*
 * Draws one chat message as a bubble, with a footer under it for the time and the sending state.
 * `position` picks the side's colours and corners and also decides whether a state is shown, as
 * only 'right' gets one. There `outbox` chooses between OutboxMark and Receipt, so the two never
 * appear together. The only way out is onRetry, called with the message's _id.
 */
import { Text, View } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { Icon } from '../../shell/components/Icon'
import { Colors } from '../../shell/theme'
import type { ChatListMessage, MessagePosition } from './chatListMessage'
import { messageTime, quoteTime } from './chatTimes'
import { BubbleStyles, Styles } from './ChatBubbleStyles'

export type ChatBubbleProps = {
  currentMessage: ChatListMessage
  position: MessagePosition
  /** Sends a failed message of this device again. */
  onRetry?: (id: string) => void
  isArabicVersion: boolean
  t: Translate
}

/** This device's message not yet in the database's list: going, or refused with a retry. */
function OutboxMark({ message, onRetry, t }: { message: ChatListMessage; onRetry?: (id: string) => void; t: Translate }) {
  // Any other outbox value ends in the retry text, so a new state would need its own branch here.
  if (message.outbox === 'sending') return <Text style={Styles.time}>{t('chat:sending')}</Text>
  return (
    <Text role="button" style={Styles.failed} onPress={() => onRetry?.(message._id)}>
      {t('chat:not_sent')}
    </Text>
  )
}

/** "Read" in words; a double tick once delivered; a single one before. */
function Receipt({ status, t }: { status: ChatListMessage['status'] | undefined; t: Translate }) {
  if (status === 'read') return <Text style={Styles.read}>{t('chat:read')}</Text>
  if (status === 'delivered') {
    return (
      <View style={Styles.receipt}>
        <Icon testID="receipt-delivered" name="read_message" size={16} color={Colors.black20} />
      </View>
    )
  }
  // The fallback for every remaining status, so a message with none at all shows the single mark.
  return (
    <View style={Styles.receipt}>
      <Icon testID="receipt-pending" name="unread" size={12} color={Colors.black20} />
    </View>
  )
}

/**
 * The name takes the free width and is cut to one line, so a long one cannot push the time out of
 * the row.
 */
function Quote({ quoted, isArabicVersion, t }: { quoted: NonNullable<ChatListMessage['forwardedMessage']>; isArabicVersion: boolean; t: Translate }) {
  return (
    <View testID="quote" style={[Styles.quote, isArabicVersion && Styles.quoteArabic]}>
      <View style={Styles.quoteBar} />
      <View style={Styles.quoteBody}>
        <View style={Styles.quoteHead}>
          <Text style={Styles.quoteName} numberOfLines={1}>
            {quoted.user.name}
          </Text>
          <Text style={Styles.quoteTime}>{quoteTime(quoted.createdAt, t)}</Text>
        </View>
        <Text style={[Styles.quoteText, isArabicVersion && Styles.textArabic]}>{quoted.text}</Text>
      </View>
    </View>
  )
}

/** One message's bubble: the quote of a reply, the text, then the time and, on own messages, the receipt. */
export function ChatBubble({ currentMessage, position, onRetry, isArabicVersion, t }: ChatBubbleProps) {
  const side = BubbleStyles[position]
  // A forwardedMessage on any other type is ignored, and a 'forward' without one draws just its
  // text.
  const quoted = currentMessage.type === 'forward' ? currentMessage.forwardedMessage : null
  // The Arabic styles come last in each array because later entries win. The time depends on the
  // type of createdAt, not its truth: 0 would still be drawn, while a missing value leaves the
  // time out.
  return (
    <View style={Styles.column}>
      <View style={[Styles.bubble, side.bubble, isArabicVersion && side.bubbleArabic]}>
        {quoted ? <Quote quoted={quoted} isArabicVersion={isArabicVersion} t={t} /> : null}
        <Text style={[Styles.text, isArabicVersion && Styles.textArabic]}>{currentMessage.text}</Text>
      </View>
      <View style={[Styles.footer, isArabicVersion && Styles.footerArabic]}>
        {typeof currentMessage.createdAt === 'number' ? <Text style={Styles.time}>{messageTime(currentMessage.createdAt)}</Text> : null}
        {position === 'right' && currentMessage.outbox ? <OutboxMark message={currentMessage} onRetry={onRetry} t={t} /> : null}
        {position === 'right' && !currentMessage.outbox ? <Receipt status={currentMessage.status} t={t} /> : null}
      </View>
    </View>
  )
}
