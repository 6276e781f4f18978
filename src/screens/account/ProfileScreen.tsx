/*
 * Builds the own-profile page from the store and sends its presses on, to other pages through
 * navigationService and to popups through store actions. The banner follows focus: each time the
 * page comes into view with an incomplete profile it is raised, and the timer, the loss of focus
 * or a completed profile takes it away. Refs carry what the focus callback needs, so that callback
 * can stay the same function for the life of the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { useDispatch } from 'react-redux'
import { useTranslation } from 'react-i18next'
import { useFocusEffect } from '@react-navigation/native'
import { checkLocationPermission } from '../../services/permissionsService'
import { useAppSelector } from '../../state/hooks'
import { getIsArabicVersion } from '../../state/app/selectors'
import { showHelpPopUp, showReferralPopUp } from '../../state/popup/actions'
import { getIsProfileComplete, getProfile } from '../../state/user/selectors'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme/images'
import { ProfileAvatarHeader } from './ProfileAvatarHeader'
import { ProfileIncompleteFlash } from './ProfileIncompleteFlash'
import { ProfileMenuButton } from './ProfileMenuButton'
import { ReferralShareBlock } from './ReferralShareBlock'
import { styles } from './ProfileScreenStyles'

/** How long the incomplete-profile banner stays before it hides itself. */
const FLASH_MS = 3000

/**
 * Asks for the location permission state before choosing the page. 'granted' opens
 * SearchPreferences; any other result opens LocationNeeded, with needSettings true for 'blocked'
 * and false for, say, 'denied'. Both get navigateTo: 'Profile'.
 */
async function openSearchFilters() {
  let result: string
  try {
    result = await checkLocationPermission()
  } catch {
    // A failed check leaves the member on this page. The caller drops the promise with void, so a
    // rejection let through here would go unhandled.
    return
  }
  if (result === 'granted') navigationService.navigate('SearchPreferences', { navigateTo: 'Profile' })
  else navigationService.navigate('LocationNeeded', { navigateTo: 'Profile', needSettings: result === 'blocked' })
}

/** The Profile tab's first page: the own avatar and marks, the menu, the invitation and the banner. */
export function ProfileScreen() {
  const { t } = useTranslation()
  const dispatch = useDispatch()
  const profile = useAppSelector(getProfile)
  const complete = useAppSelector(getIsProfileComplete)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const [flashShown, setFlashShown] = useState(false)
  // Lets the focus callback read the latest completeness without depending on it. As a dependency,
  // complete would make a new callback on each change, and the focus effect would run again while
  // the page is already in view.
  const completeNow = useRef(complete)
  useEffect(() => {
    completeNow.current = complete
  }, [complete])

  // A ref and not state, because setting it needs no new render. It lasts as long as the page
  // stays mounted, so later returns to the page skip the tab setting.
  const tabBarSet = useRef(false)

  // Every coming into view of an incomplete profile shows the banner once more.
  useFocusEffect(
    useCallback(() => {
      // Once, when the page is first in view (not while it only lies under a page opened above it).
      if (!tabBarSet.current) {
        tabBarSet.current = true
        navigationService.setTabParams('Profile', { showTabBar: false })
      }
      if (completeNow.current) return
      setFlashShown(true)
      const timer = setTimeout(() => setFlashShown(false), FLASH_MS)
      // Runs when the page loses focus or unmounts. Without clearTimeout, leaving after 2 seconds
      // and coming straight back would let the old timer hide the new banner after about 1 second.
      return () => {
        clearTimeout(timer)
        setFlashShown(false)
      }
    }, []),
  )

  // An array, so that the Arabic layout can reverse the elements themselves and with them the
  // reading order, not just the drawing. The keys let React match the buttons in either order.
  const menu = [
    <ProfileMenuButton key="filters" Image={Images.SearchPrefGrey} caption={t('profile:search_filters')} onPress={() => void openSearchFilters()} />,
    <ProfileMenuButton key="settings" Image={Images.SettingsGrey} caption={t('profile:settings')} onPress={() => navigationService.navigate('Settings')} />,
    <ProfileMenuButton key="help" Image={Images.HelpGrey} caption={t('profile:help')} onPress={() => dispatch(showHelpPopUp(profile))} />,
  ]

  // The banner is tested against complete as well as flashShown, so it goes at once when the
  // profile is completed, without waiting for the timer. It lies outside the ScrollView, stays put
  // while the page scrolls, and lets touches through.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileAvatarHeader
          profile={profile}
          complete={complete}
          onPressAvatar={() => navigationService.navigate('OwnProfile')}
          onPressEdit={() => navigationService.navigate('ProfileSettings')}
          isArabicVersion={isArabicVersion}
        />
        <View style={styles.menuRow}>{isArabicVersion ? [...menu].reverse() : menu}</View>
        <ReferralShareBlock onPressShare={() => dispatch(showReferralPopUp())} isArabicVersion={isArabicVersion} />
      </ScrollView>
      {flashShown && !complete ? (
        <View style={styles.flashHost} pointerEvents="none">
          <ProfileIncompleteFlash />
        </View>
      ) : null}
    </View>
  )
}
