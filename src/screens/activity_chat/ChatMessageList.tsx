import { useCallback, type ReactElement } from 'react'
import { FlatList, Keyboard, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native'
import type { Translate } from '../../services/dateUtils'
import { ChatMessage } from './ChatMessage'
import type { ChatListMessage } from './chatListMessage'

export type ChatMessageListProps = {
  /** Newest first: the newest stands at the bottom. */
  messages: readonly ChatListMessage[]
  /** The member's id: their messages stand on the right. */
  ownId: string | undefined
  isHighlight?: boolean
  highlightMessagesId?: readonly string[]
  pushId?: (id: string) => void
  deleteId?: (id: string) => void
  setIsHighlight?: (on: boolean) => void
  /** Scrolled up to the oldest message held. */
  onEndReached?: () => void
  /** Sends a failed message of this device again. */
  onRetry?: (id: string) => void
  /** Drawn under the newest message (the partner's typing). */
  footer?: ReactElement | null
  isAdmin?: boolean
  disableLongPress?: boolean
  disablePress?: boolean
  /** Rows drawn before the list knows its size: about a page. */
  initialRows?: number
  isArabicVersion: boolean
  t: Translate
  style?: StyleProp<ViewStyle>
}

const keyOf = (message: ChatListMessage) => message._id

/**
 * The messages of a chat as an inverted, virtualised list: only the rows near the visible part
 * are mounted, however long the chat. A tap on it while the keyboard is up only closes the keyboard.
 */
export function ChatMessageList(props: ChatMessageListProps) {
  const { messages, ownId, isHighlight = false, highlightMessagesId, pushId, deleteId, setIsHighlight, onEndReached, onRetry, footer = null } = props
  const { isAdmin = false, disableLongPress = false, disablePress = false, initialRows = 12, isArabicVersion, t, style } = props
  const renderItem = useCallback<ListRenderItem<ChatListMessage>>(
    ({ item, index }) => (
      <ChatMessage
        currentMessage={item}
        previousMessage={messages[index + 1] ?? null}
        position={!isAdmin && item.user?._id === ownId ? 'right' : 'left'}
        isHighlight={isHighlight}
        highlightMessagesId={highlightMessagesId}
        pushId={pushId}
        deleteId={deleteId}
        setIsHighlight={setIsHighlight}
        isAdmin={isAdmin}
        disableLongPress={disableLongPress}
        disablePress={disablePress}
        onRetry={onRetry}
        isArabicVersion={isArabicVersion}
        t={t}
      />
    ),
    [messages, ownId, isHighlight, highlightMessagesId, pushId, deleteId, setIsHighlight, isAdmin, disableLongPress, disablePress, onRetry, isArabicVersion, t],
  )
  return (
    <FlatList
      inverted
      testID="chat-messages"
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // In an inverted list the header stands at the bottom, under the newest message.
      ListHeaderComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={10}
      windowSize={3}
      keyboardShouldPersistTaps="never"
      onScrollBeginDrag={Keyboard.dismiss}
      style={style}
    />
  )
}
