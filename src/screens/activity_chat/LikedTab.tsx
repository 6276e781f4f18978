import { useEffect, useRef, useState } from 'react'
import { Text } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import * as activityActions from '../../state/activity/actions'
import { useAppSelector } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import { ActivityEmptyState } from './ActivityEmptyState'
import { ActivityGrid } from './ActivityGrid'
import { hasNextPage } from './activityCards'
import type { ActivityPageProps } from './activityPages'
import { styles } from './ActivityPagesStyles'

const LIKE_WORDS = ['like', 'boost']
const selectLiked = (state: RootState) => state.activity.liked

/** The members the signed-in member liked or boosted, each for the 48 hours it stays. */
export function LikedTab({ actions, activityTab, refreshing }: ActivityPageProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const liked = useAppSelector(selectLiked)
  const page = useRef(1)
  const [isInitialState, setInitialState] = useState(true)
  // Every visit to the page starts again from its first page, at the top.
  const [visited, setVisited] = useState(activityTab)
  if (visited !== activityTab) {
    setVisited(activityTab)
    if (activityTab) setInitialState(true)
  }

  const load = (next: number, isRefresh: boolean) => {
    page.current = next
    dispatch(activityActions.getMyActivityByAction({ action: LIKE_WORDS, page: next, tab: 'liked', isRefresh }))
  }
  useEffect(() => {
    if (!activityTab) return
    page.current = 1
    dispatch(activityActions.getMyActivityByAction({ action: LIKE_WORDS, page: 1, tab: 'liked', isRefresh: false }))
  }, [activityTab, dispatch])

  if (liked.users.length === 0) {
    return <ActivityEmptyState Image="Liked" text={t('liked:text_1')} text2={t('liked:text_2')} text3={t('liked:text_3')} />
  }
  return (
    <ActivityGrid
      activity={liked.users}
      haveTopBorder
      actions={actions}
      tab="liked"
      isInitialState={isInitialState}
      refreshing={refreshing}
      header={<Text style={styles.explanation}>{t('liked:text_4')}</Text>}
      onEndReached={() => {
        if (!hasNextPage(liked.next)) return
        setInitialState(false)
        load(page.current + 1, false)
      }}
      onRefresh={() => {
        setInitialState(false)
        load(1, true)
      }}
    />
  )
}
