/*
 * Draws a dashboard of three pages under a pill bar, with one index, `current`, deciding both the
 * active pill and the page the pager shows. A tap on a pill and a page change reported by the
 * pager both end in `changeTab`, which scrolls the bar and sets that index. The index counts
 * positions on screen, so which page it means depends on the layout direction. Focus and blur
 * events and the store's refresh flag are handed down to each page, along with whether it is the
 * current one.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react'
import { View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { shrinkNumber } from '../../services/commonUtils'
import type { TextKey } from '../../shell/i18n'
import { getIsArabicVersion } from '../../state/app/selectors'
import { getPullToRefreshLoaderState, getUnreadActivityCount } from '../../state/activity/selectors'
import type { ActivityTab } from '../../state/activity/actions'
import { useAppSelector } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import { checkNotificationsPermissions } from '../../state/user/actions'
import { PillTabBar, type PillTabBarHandle } from '../../shell/components/PillTabBar'
import type { ScreenProps } from '../../shell/navigation/screens'
import { ActivityDashboardHeader } from './ActivityDashboardHeader'
import { EnableNotificationsBanner } from './EnableNotificationsBanner'
import { FavouritesTab } from './FavouritesTab'
import { LikedMeTab } from './LikedMeTab'
import { LikedTab } from './LikedTab'
import type { ActivityPageProps } from './activityPages'
import { SwipePager } from './SwipePager'
import { styles } from './ActivityDashboardStyles'

type PageSpec = { label: TextKey; Page: ComponentType<ActivityPageProps>; tab: ActivityTab; actions: readonly string[]; likedMe: boolean }

// In the order of a left-to-right layout; the Arabic layout reads it backwards.
const PAGES: readonly PageSpec[] = [
  { label: 'activity_dashboard:tab_name_liked_me', Page: LikedMeTab, tab: 'readLikes', actions: ['like', 'pass'], likedMe: true },
  { label: 'activity_dashboard:tab_name_favourites', Page: FavouritesTab, tab: 'favourites', actions: ['like', 'booster'], likedMe: false },
  { label: 'activity_dashboard:tab_name_liked', Page: LikedTab, tab: 'liked', actions: ['pass', 'booster'], likedMe: false },
]
/**
 * The middle of three, so it stays right when the list is reversed and 0, 1, 2 become 2, 1, 0. A
 * fourth page, or favourites moved off the centre, would need an index per layout.
 */
const FAVOURITES = 1
/** Where the bar scrolls for each page position. */
const BAR_OFFSETS = [0, 95, 250]

const selectShowSubscribe = (state: RootState) => state.user.isShowSubscribeToNotify === true
/**
 * Without a request both layouts open on the liked-me page: position 0 normally, position 2 once
 * reversed.
 */
const firstPage = (toFavourites: boolean, isArabicVersion: boolean) => (toFavourites ? FAVOURITES : isArabicVersion ? PAGES.length - 1 : 0)

/** The Activity tab's first screen: who liked the member, the favourites and the members liked. */
export function ActivityDashboardScreen({ navigation, route }: ScreenProps) {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const unreadActivityCount = useAppSelector(getUnreadActivityCount)
  const refreshing = useAppSelector(getPullToRefreshLoaderState)
  const showBanner = useAppSelector(selectShowSubscribe)
  const toFavourites = (route.params as { toFavourites?: unknown } | undefined)?.toFavourites === true

  // Copied before reversing, because `reverse` works in place and would flip the shared `PAGES`
  // again on each render.
  const pages = isArabicVersion ? [...PAGES].reverse() : PAGES
  const [current, setCurrent] = useState(() => firstPage(toFavourites, isArabicVersion))
  const [focused, setFocused] = useState(true)
  const bar = useRef<PillTabBarHandle>(null)

  // A request for the Favourites page turns to it, also when the dashboard is already open.
  const [askedFavourites, setAskedFavourites] = useState(toFavourites)
  // Setting state while rendering lets React start over with the new page before it draws the old
  // one. The comparison ends the loop, and storing a change back to false lets a later true count
  // as a new request.
  if (askedFavourites !== toFavourites) {
    setAskedFavourites(toFavourites)
    if (toFavourites) setCurrent(FAVOURITES)
  }
  // Waits for an effect because the bar's ref is empty until the bar has been mounted.
  useEffect(() => {
    if (toFavourites) bar.current?.scrollTo({ x: BAR_OFFSETS[FAVOURITES], animated: false })
  }, [toFavourites])

  useEffect(() => {
    dispatch(checkNotificationsPermissions('ActivityDashboard'))
  }, [dispatch])

  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setFocused(true))
    const stopBlur = navigation.addListener('blur', () => setFocused(false))
    return () => {
      stopFocus()
      stopBlur()
    }
  }, [navigation])

  // Choosing the page already shown still scrolls the bar to it but leaves the state alone. From
  // page 0, a tap on the third pill scrolls to 250 and sets 2.
  const changeTab = useCallback(({ i, from }: { i: number; from: number }) => {
    bar.current?.scrollTo({ x: BAR_OFFSETS[i] ?? 0, animated: true })
    if (i !== from) setCurrent(i)
  }, [])
  const goToPage = (i: number) => changeTab({ i, from: current })

  // Tied to the page's own flag, so the count moves with the page: first in a left-to-right
  // layout, last in the Arabic one.
  const badges = pages.map((page) => (page.likedMe ? shrinkNumber(unreadActivityCount) : undefined))
  return (
    <View testID="activity-dashboard" style={styles.screen}>
      {showBanner ? <EnableNotificationsBanner /> : null}
      <ActivityDashboardHeader isArabicVersion={isArabicVersion} />
      <PillTabBar
        ref={bar}
        tabs={pages.map((page) => t(page.label))}
        activeTab={current}
        goToPage={goToPage}
        newCount={badges}
        background={styles.inactive}
        activeBackground={styles.active}
        text={styles.label}
        activeText={styles.activeLabel}
        button={styles.pill}
        tabBarBox={styles.barBox}
        contentContainer={styles.barContent}
        haveVerticalLines
        isArabicVersion={isArabicVersion}
      />
      <SwipePager page={current} onChangeTab={changeTab}>
        {pages.map(({ Page, tab, actions }, index) => (
          <Page key={tab} tab={tab} actions={actions} activityTab={index === current} navState={focused} refreshing={refreshing} />
        ))}
      </SwipePager>
    </View>
  )
}
