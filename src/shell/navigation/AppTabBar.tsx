/*
 * Draws one button for each route in the navigator's state and decides what a press on it does.
 * Marks and text direction come from store subscriptions, while the press handler reads the store
 * at the moment of the press. Folding is computed on every render but applied only while the
 * active tab is one that folds, so the other tabs keep the full bar.
 */
import { Animated, View } from 'react-native'
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs'
import { useTranslation } from 'react-i18next'
import { useAppSelector, useAppStore } from '../../state/hooks'
import { getIsArabicVersion, getTutorialHoldsTabs } from '../../state/app/selectors'
import { getUnreadActivityCount } from '../../state/activity/selectors'
import * as popupActions from '../../state/popup/actions'
import { Colors } from '../theme/colors'
import type { TextKey } from '../i18n'
import type { TabName } from './routeTable'
import { navigationService } from './navigationService'
import { getRouteName, hidesTabBar, isFoldingTab } from './tabBarHelpers'
import { useTabBarFolding } from './useTabBarFolding'
import { chatsBadgeCount } from './tabBadges'
import { TabBarIcon } from './TabBarIcon'
import { styles } from './AppTabBarStyles'

/**
 * The `Record` over `TabName` makes a new tab a type error until it has an entry here. Labels are
 * text keys, translated at render.
 */
const TAB_GLYPHS: Record<TabName, { name: string; size: number; label: TextKey }> = {
  Search: { name: 'binoculars', size: 28, label: 'tab_bar:search' },
  Activity: { name: 'layers', size: 24, label: 'tab_bar:activity' },
  Chats: { name: 'chats', size: 24, label: 'tab_bar:chats' },
  Profile: { name: 'user', size: 24, label: 'tab_bar:profile' },
}

/** What each tab's button shows in its corner. */
function useTabMarks(): Record<TabName, { unreadCount?: number; isUncomplete?: boolean }> {
  const unreadActivity = useAppSelector(getUnreadActivityCount)
  // The selector returns a plain number, so chat changes that leave the total alike cause no new
  // render.
  const unreadChats = useAppSelector((state) => chatsBadgeCount(state.chats))
  const isUncomplete = useAppSelector((state) => !state.user.isBasicInfoCompleteFully || !state.user.isAboutMeComplete)
  return { Search: {}, Activity: { unreadCount: unreadActivity }, Chats: { unreadCount: unreadChats }, Profile: { isUncomplete } }
}

// The app's bottom bar: a press first guards unsaved edits, then waits out the tutorial while its tips are on a card, then
// leaves the current tab's stack on its first route and opens the pressed tab as it was left.
export function AppTabBar({ state, descriptors }: BottomTabBarProps) {
  const store = useAppStore()
  const { t } = useTranslation()
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const marks = useTabMarks()
  const folding = useTabBarFolding(state)
  // Must stay below the hooks above: returning earlier would change the number of hooks run
  // between renders.
  if (hidesTabBar(state)) return null

  const press = (tab: TabName) => {
    const current = store.getState()
    // Unsaved edits are checked before the tutorial, so the popup still opens while the tips hold
    // the tabs.
    if (current.loader.hasChange) {
      store.dispatch(popupActions.showSaveChangesPopup())
      return
    }
    if (getTutorialHoldsTabs(current)) return
    navigationService.navigateWithPopToTop(tab)
  }

  const activeTab = getRouteName(state)
  // With null, the container falls back to its fixed height from the styles, so a fold on one tab
  // does not show on another.
  const look = isFoldingTab(activeTab) ? { height: folding.height, opacity: folding.opacity } : null
  return (
    <Animated.View style={[styles.container, look]}>
      <View role="tablist" style={[styles.bar, isArabicVersion && styles.barArabic]}>
        {state.routes.map((route) => {
          const tab = route.name as TabName
          const glyph = TAB_GLYPHS[tab]
          const selected = tab === activeTab
          // The navigator's screen options supply the tints; the defaults cover a route that sets
          // none.
          const { tabBarActiveTintColor = Colors.black60, tabBarInactiveTintColor = Colors.black20 } = descriptors[route.key].options
          return (
            <TabBarIcon
              key={route.key}
              name={glyph.name}
              size={glyph.size}
              color={selected ? tabBarActiveTintColor : tabBarInactiveTintColor}
              label={t(glyph.label)}
              selected={selected}
              isArabicVersion={isArabicVersion}
              onPress={() => press(tab)}
              {...marks[tab]}
            />
          )
        })}
      </View>
    </Animated.View>
  )
}
