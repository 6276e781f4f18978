import { useCallback, useEffect, useEffectEvent, useRef } from 'react'
import { FlatList, Text, View, type ListRenderItem } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { isIos, sendsMomentumScrollEnd } from '../../platform/variant'
import type { ChatListItem } from '../../services/chatDocuments'
import { mapProfileToPage } from '../../services/profileMapping'
import * as chatActions from '../../state/chats/actions'
import { getAdminMessages, getUnreadAdminCount } from '../../state/chats/selectors'
import { useAppSelector } from '../../state/hooks'
import { getProfile } from '../../state/user/selectors'
import { PullToRefresh } from '../../shell/components/PullToRefresh'
import { navigationService } from '../../shell/navigation/navigationService'
import { ChatRow } from './ChatRow'
import { broadcastRow, partnerRow, type ChatRowRecord } from './chatRows'
import { styles } from './ChatListStyles'

export type ChatListKind = 'chats' | 'unmatched'

export type ChatListProps = {
  kind: ChatListKind
  chats: readonly ChatListItem[]
  /** The partner id of a chat to open as soon as it is listed. */
  openId?: string
  unreadChatsCount: number
  onRefresh: () => void
  loadMore: () => void
  /** The requested chat was opened. */
  onOpenedRequested?: () => void
  isArabicVersion: boolean
}

const keyOf = (row: ChatRowRecord) => row.key

/** One tab of the chats dashboard: the "Messages" header, the broadcast row on CHATS, one row per chat. */
export function ChatList({ kind, chats, openId = '', unreadChatsCount, onRefresh, loadMore, onOpenedRequested, isArabicVersion }: ChatListProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const profile = useAppSelector(getProfile)
  const adminMessages = useAppSelector(getAdminMessages)
  const unreadAdminCount = useAppSelector(getUnreadAdminCount)
  const ownId = profile?.id ?? ''
  const viewer = { id: ownId, first_name: profile?.first_name, gender: profile?.gender }
  const partners = chats.map((chat) => partnerRow(chat, viewer, t))
  const rows = kind === 'chats' ? [broadcastRow(adminMessages, unreadAdminCount, t), ...partners] : partners

  const openRow = useCallback(
    (row: ChatRowRecord) => {
      if (row.isAdmin) {
        navigationService.navigate('AdminChat', { messages: adminMessages })
        return
      }
      const chat = row.chat
      if (!chat) return
      dispatch(chatActions.openChat({ user: mapProfileToPage(chat.user), matched: chat.matched, requestedRematch: chat.requestedRematch }))
    },
    [adminMessages, dispatch],
  )

  // One request opens its chat once; looked for again only when the list or the request changes,
  // so a partner the lists do not hold opens nothing until the chat arrives.
  const opened = useRef({ done: false, id: '' })
  const openRequested = useEffectEvent(() => {
    if (opened.current.done && opened.current.id !== openId) opened.current = { done: false, id: '' }
    if (opened.current.done || chats.length === 0 || openId === '') return
    const chat = chats.find((item) => item.id === openId)
    if (!chat) return
    opened.current = { done: true, id: openId }
    dispatch(chatActions.openChat({ user: mapProfileToPage(chat.user), matched: chat.matched, requestedRematch: chat.requestedRematch }))
    onOpenedRequested?.()
  })
  useEffect(() => openRequested(), [chats, openId])

  // On an iPhone a page is asked for only after a flung scroll came to rest; the web never says
  // so, and pages at the list's end as Android does.
  const scrolled = useRef(false)
  const endReached = () => {
    if (isIos() && sendsMomentumScrollEnd() && !scrolled.current) return
    scrolled.current = false
    loadMore()
  }

  const total = unreadAdminCount + unreadChatsCount
  const header =
    rows.length > 0 ? (
      <View style={[styles.header, isArabicVersion && styles.mirrored]}>
        <Text role="heading" style={styles.headerText}>
          {total > 0 ? `${t('chat_dashboard:messages')} (${total}) ` : t('chat_dashboard:messages')}
        </Text>
      </View>
    ) : null

  const renderItem: ListRenderItem<ChatRowRecord> = ({ item }) => <ChatRow row={item} ownId={ownId} onPress={openRow} isArabicVersion={isArabicVersion} t={t} />
  return (
    <PullToRefresh onRefresh={onRefresh} testID={`chat-list-${kind}`}>
      {(scroll) => (
        <FlatList
          {...scroll}
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          onEndReached={endReached}
          onEndReachedThreshold={0.1}
          onMomentumScrollEnd={() => {
            scrolled.current = true
          }}
        />
      )}
    </PullToRefresh>
  )
}
