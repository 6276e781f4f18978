import { useCallback, useEffect, useMemo, useState } from 'react'
import { View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import type { DocumentQuery, QueryDocument } from '../../cloud/documents'
import { getChatCollection, shrinkNumber } from '../../services/commonUtils'
import * as chatActions from '../../state/chats/actions'
import { getNotStartedChats, getNotStartedChatsCount, getStartedChats, getUnreadAdminCount, getUnreadChatsCount } from '../../state/chats/selectors'
import { getIsArabicVersion } from '../../state/app/selectors'
import { useAppSelector } from '../../state/hooks'
import { getProfile } from '../../state/user/selectors'
import { PillTabBar } from '../../shell/components/PillTabBar'
import type { ScreenProps } from '../../shell/navigation/screens'
import { chatsBadgeCount } from '../../shell/navigation/tabBadges'
import { ChatList, type ChatListKind } from './ChatList'
import { NewMatchesSection } from './NewMatchesSection'
import { partitionChats } from './partitionChats'
import { useFirestorePager } from './firestorePager'
import { styles } from './ChatsDashboardStyles'

const PAGE = 10

const pairsOf = (ownId: string, started: boolean): DocumentQuery => ({
  collection: getChatCollection(ownId),
  where: [
    { field: 'isBlocked', op: '==', value: false },
    { field: 'isStarted', op: '==', value: started },
  ],
  orderBy: [{ field: 'lastUpdate', direction: 'desc' }],
})

const updatedAt = (doc: QueryDocument) => (typeof doc.data.lastUpdate === 'number' ? doc.data.lastUpdate : 0)
const newestFirst = (a: QueryDocument, b: QueryDocument) => updatedAt(b) - updatedAt(a)

type DashboardParams = { reChats?: boolean; user?: { id?: unknown } }

/** The Chats tab's first screen: the member's chats on two pill tabs, CHATS and UNMATCHED. */
export function ChatsDashboardScreen(props: ScreenProps) {
  const ownId = useAppSelector(getProfile)?.id
  // The lists belong to one member: another sign-in starts them anew.
  return ownId ? <Dashboard key={ownId} ownId={ownId} {...props} /> : <View testID="chats-dashboard" style={styles.screen} />
}

function Dashboard({ ownId, navigation, route }: ScreenProps & { ownId: string }) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const startedChats = useAppSelector(getStartedChats)
  const notStartedChats = useAppSelector(getNotStartedChats)
  const unreadChatsCount = useAppSelector(getUnreadChatsCount)
  const notStartedChatsCount = useAppSelector(getNotStartedChatsCount)
  const unreadAdminCount = useAppSelector(getUnreadAdminCount)
  const params = (route.params ?? {}) as DashboardParams
  const openId = typeof params.user?.id === 'string' || typeof params.user?.id === 'number' ? String(params.user.id) : ''

  const started = useFirestorePager(pairsOf(ownId, true), { limit: PAGE, resort: newestFirst })
  const notStarted = useFirestorePager(pairsOf(ownId, false), { limit: PAGE, append: true })
  useEffect(() => {
    dispatch(chatActions.mapStartedChats({ items: started.items }))
  }, [dispatch, started.items])
  useEffect(() => {
    dispatch(chatActions.mapNotStartedChats({ items: notStarted.items }))
  }, [dispatch, notStarted.items])

  // Rebuilt when the stored lists change, and only then: no timer redraws them.
  const lists = useMemo(() => partitionChats(startedChats, notStartedChats), [startedChats, notStartedChats])

  const { resetListener: resetStarted } = started
  const { resetListener: resetNotStarted } = notStarted
  const refresh = useCallback(() => {
    resetStarted()
    resetNotStarted()
    dispatch(chatActions.resetChats())
  }, [dispatch, resetStarted, resetNotStarted])

  // The way back from a chat asks for fresh lists through `reChats`; the request is taken at once.
  const reChats = params.reChats === true
  useEffect(() => {
    if (!reChats) return
    navigation.setParams({ reChats: false })
    refresh()
  }, [navigation, reChats, refresh])

  // A requested chat opens once; a later request for the same partner opens it again.
  const requestDone = useCallback(() => navigation.setParams({ user: undefined }), [navigation])

  const kinds: ChatListKind[] = isArabicVersion ? ['unmatched', 'chats'] : ['chats', 'unmatched']
  const [page, setPage] = useState<ChatListKind>('chats')
  const labels: Record<ChatListKind, string> = { chats: t('chat_dashboard:tab_matched'), unmatched: t('chat_dashboard:tab_unmatched') }
  const badges: Record<ChatListKind, string | undefined> = {
    chats: shrinkNumber(chatsBadgeCount({ unreadChatsCount, notStartedChatsCount, unreadAdminCount })),
    unmatched: undefined,
  }

  const list = (kind: ChatListKind) => (
    <ChatList
      kind={kind}
      chats={kind === 'chats' ? lists.chats : lists.unmatched}
      openId={openId}
      unreadChatsCount={unreadChatsCount}
      onRefresh={refresh}
      loadMore={started.loadMore}
      onOpenedRequested={requestDone}
      isArabicVersion={isArabicVersion}
    />
  )
  return (
    <View testID="chats-dashboard" style={styles.screen}>
      <PillTabBar
        tabs={kinds.map((kind) => labels[kind])}
        activeTab={kinds.indexOf(page)}
        goToPage={(index) => setPage(kinds[index])}
        newCount={kinds.map((kind) => badges[kind])}
        background={styles.inactive}
        activeBackground={styles.active}
        activeShadow={styles.shadow}
        text={styles.label}
        activeText={styles.activeLabel}
        button={styles.pill}
        tabBarBox={styles.barBox}
        contentContainer={styles.barContent}
        isArabicVersion={isArabicVersion}
        isChats
      />
      {/* Both pages stay mounted, so their rows keep watching; only a pill press switches. */}
      <View style={[styles.page, page !== 'chats' && styles.hidden]}>
        <NewMatchesSection matches={lists.newMatches} loadMore={notStarted.loadMore} isArabicVersion={isArabicVersion} />
        {list('chats')}
      </View>
      <View style={[styles.page, page !== 'unmatched' && styles.hidden]}>{list('unmatched')}</View>
    </View>
  )
}
