import { useEffect, useRef, useState } from 'react'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import type { ActivityEntry } from '../../services/records'
import * as activityActions from '../../state/activity/actions'
import { useAppSelector } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import { ActivityEmptyState } from './ActivityEmptyState'
import { ActivityGrid } from './ActivityGrid'
import { hasNextPage } from './activityCards'
import type { ActivityPageProps } from './activityPages'

const LIKE_WORDS = ['like', 'boost']
const selectUnread = (state: RootState) => state.activity.unreadLikes
const selectRead = (state: RootState) => state.activity.readLikes

/** Read and unread likes load side by side; the read half goes first. */
function loadBoth(dispatch: ReturnType<typeof useDispatch>, page: number) {
  dispatch(activityActions.getOtherActivityByAction({ action: LIKE_WORDS, page, tab: 'readLikes', isRefresh: false, unread: false }))
  dispatch(activityActions.getOtherActivityByAction({ action: LIKE_WORDS, page, tab: 'unreadLikes', isRefresh: false, unread: true }))
}

/** The members who liked or boosted the signed-in member, the unread ones first. */
export function LikedMeTab({ actions, activityTab, navState, refreshing }: ActivityPageProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const unread = useAppSelector(selectUnread)
  const read = useAppSelector(selectRead)
  const page = useRef(1)
  const [isInitialState, setInitialState] = useState(true)
  // Reloaded whenever the dashboard gains or loses focus while this page is current.
  const [seen, setSeen] = useState({ activityTab, navState })
  if (seen.activityTab !== activityTab || seen.navState !== navState) {
    setSeen({ activityTab, navState })
    if (activityTab) setInitialState(true)
  }
  useEffect(() => {
    if (!activityTab) return
    page.current = 1
    loadBoth(dispatch, 1)
  }, [activityTab, navState, dispatch])

  const entries = [...unread.users, ...read.users]
  if (entries.length === 0) {
    return (
      <ActivityEmptyState Image="LikedMe" text={t('liked_me:text_1')} text2={t('liked_me:text_2')} text3={t('liked_me:text_3')} whoLikedme="yes" />
    )
  }
  const openUnreadProfile = (entry: ActivityEntry, index: number) => {
    page.current = 1
    dispatch(activityActions.openProfile({ match: entry, actionId: entry.id, profileIdx: index, needToReadAction: true }))
  }
  return (
    <ActivityGrid
      activity={entries}
      haveTopBorder
      actions={actions}
      tab="readLikes"
      isInitialState={isInitialState}
      refreshing={refreshing}
      openUnreadProfile={openUnreadProfile}
      onEndReached={() => {
        // Either half may have more: unread likes past the first page must still arrive.
        if (!hasNextPage(read.next) && !hasNextPage(unread.next)) return
        setInitialState(false)
        page.current += 1
        loadBoth(dispatch, page.current)
      }}
      onRefresh={() => {
        setInitialState(false)
        page.current = 1
        loadBoth(dispatch, 1)
      }}
    />
  )
}
