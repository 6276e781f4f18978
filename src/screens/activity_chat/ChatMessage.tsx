import { memo } from 'react'
import { Image, Pressable, Text, View } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { LinearGradient } from '../../shell/components/LinearGradient'
import { ChatBubble } from './ChatBubble'
import type { ChatListMessage, MessagePosition } from './chatListMessage'
import { dayLabel, startsDay } from './chatTimes'
import { SELECTED_BAND, styles } from './ChatMessageStyles'

export type ChatMessageProps = {
  currentMessage: ChatListMessage
  /** The message drawn just before it in time (the older neighbour), for the day separator. */
  previousMessage?: ChatListMessage | null
  position: MessagePosition
  /** Selection mode is on. */
  isHighlight?: boolean
  highlightMessagesId?: readonly string[]
  pushId?: (id: string) => void
  deleteId?: (id: string) => void
  setIsHighlight?: (on: boolean) => void
  /** A broadcast message: no avatar. */
  isAdmin?: boolean
  disableLongPress?: boolean
  disablePress?: boolean
  /** Sends this message again when it failed. */
  onRetry?: (id: string) => void
  isArabicVersion: boolean
  t: Translate
}

const nothing = () => undefined
const START = { x: 0, y: 0.5 }
// Own messages keep to the right in both layouts; a reversed row swaps where its ends lie.
const towards = (position: MessagePosition, mirrored: boolean) => ((position === 'left') !== mirrored ? styles.mainStart : styles.mainEnd)
const END = { x: 1, y: 0.5 }

function ChatMessageRow(props: ChatMessageProps) {
  const { currentMessage, previousMessage = null, position, isHighlight = false, highlightMessagesId = [], isAdmin = false } = props
  const { pushId = nothing, deleteId = nothing, setIsHighlight = nothing, disableLongPress = false, disablePress = false, onRetry, isArabicVersion, t } = props
  const id = currentMessage._id
  const selected = isHighlight && highlightMessagesId.includes(id)
  const avatar = position === 'left' && !isAdmin ? currentMessage.user?.avatar : undefined

  const onLongPress = () => {
    if (isHighlight || disableLongPress) return
    pushId(id)
    setIsHighlight(true)
  }
  const onPress = () => {
    if (!isHighlight || disablePress) return
    if (highlightMessagesId.includes(id)) deleteId(id)
    else pushId(id)
  }

  return (
    <View>
      {startsDay(currentMessage.createdAt, previousMessage?.createdAt) ? (
        <View style={styles.separator}>
          <Text style={styles.separatorText}>{dayLabel(currentMessage.createdAt as number, t)}</Text>
        </View>
      ) : null}
      <Pressable
        testID={`message-${id}`}
        onLongPress={onLongPress}
        onPress={onPress}
        style={[styles.row, isArabicVersion && styles.rowArabic, towards(position, isArabicVersion)]}
      >
        {selected ? (
          <LinearGradient
            testID="selected-band"
            colors={SELECTED_BAND}
            start={isArabicVersion ? END : START}
            end={isArabicVersion ? START : END}
            style={styles.band}
          />
        ) : null}
        {position === 'left' && !isAdmin ? (
          <View style={styles.avatar}>{avatar ? <Image source={{ uri: avatar }} style={styles.avatarPhoto} /> : null}</View>
        ) : null}
        <ChatBubble currentMessage={currentMessage} position={position} onRetry={onRetry} isArabicVersion={isArabicVersion} t={t} />
      </Pressable>
    </View>
  )
}

/** One row of a chat list: the day separator, the partner's avatar and the bubble; presses select. */
export const ChatMessage = memo(ChatMessageRow)
