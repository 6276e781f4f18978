/*
 * Draws the deck of other members and turns presses, flips and drags into store actions. The gates
 * are tried in order, and the cards are handed to a FlipPager only when none applies. A like or
 * pass button does not send its action directly: it sets a flip request, an effect passes that to
 * the pager after the next drawing, and the swipe callbacks, which drags share, dispatch the
 * action. Rewind and boost go to the store without a flip request.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Pressable, View } from 'react-native'
import { useTranslation } from 'react-i18next'
import type { ScreenProps } from '../../shell/navigation/screens'
import { screenFor } from '../../shell/navigation/screens'
import { navigationService } from '../../shell/navigation/navigationService'
import { Images } from '../../shell/theme'
import { checkLocationPermission } from '../../services/permissionsService'
import { getImageUrl } from '../../services/imageUtils'
import { mapProfileToDeck } from '../../services/profileMapping'
import { useAppSelector, useAppStore } from '../../state/hooks'
import type { RootState } from '../../state/rootReducer'
import * as otherUsersActions from '../../state/otherUsers/actions'
import { getShouldShowIncompleteProfileScreen } from '../../state/otherUsers/selectors'
import * as popupActions from '../../state/popup/actions'
import * as userActions from '../../state/user/actions'
import { setShouldEnableHowToUse } from '../../state/app/actions'
import { AllForNow } from './AllForNow'
import { FlipPager } from './FlipPager'
import type { ViewProfile } from './ParallaxProfileView'
import type { ProfileActionWord } from './profileActions'
import { SearchLoader } from './SearchLoader'
import { SearchProfileCard } from './SearchProfileCard'
import { nextTip, startTips } from './tipSequence'
import { styles } from './SearchScreenStyles'

// The screen registered for the request, read when this screen's code loads.
const CompleteProfileRequest = screenFor('CompleteProfileRequest')

/**
 * Selects the whole slice, so a change to it draws the screen again and runs the effects that have
 * no dependency list.
 */
const selectDeck = (state: RootState) => state.otherUsers
const selectOwnProfile = (state: RootState) => state.user.profile

/** The own main photo: the first image of the own profile, as an address. */
function ownMainPhoto(state: RootState): string | null {
  const first = state.user.profile?.images?.[0]?.photo_url
  // A string compares by value, so a rebuilt profile with the same photo does not count as a
  // change. Without a photo the loader gets null.
  return first ? String(getImageUrl(first)) : null
}

// After the answer of a location check, the gate screen or the preferences.
async function checkLocation(onGranted?: () => void): Promise<void> {
  // A check that fails counts as no permission.
  const answer = await checkLocationPermission().catch(() => 'denied' as const)
  // Granted without a callback does nothing. Only 'blocked' sets needSettings, so a failed check,
  // counted as denied, opens the gate screen with it false.
  if (answer === 'granted') onGranted?.()
  else navigationService.navigate('LocationNeeded', { navigateTo: 'Search', needSettings: answer === 'blocked' })
}

const openFilters = () => checkLocation(() => navigationService.navigate('SearchPreferences', { navigateTo: 'Search' }))
/**
 * A check without a follow-up: it can lead to the gate screen but never to the preferences.
 */
const enableGps = () => void checkLocation()

/** What a gate shows in place of the deck, on the screen's own ground. */
function Gate({ children }: { children: ReactNode }) {
  return (
    <View testID="search-screen" style={styles.screen}>
      {children}
    </View>
  )
}

/** The deck of other members, with its gates: location, all for now, searching, complete profile. */
export function SearchScreen(props: ScreenProps) {
  const { t } = useTranslation()
  const store = useAppStore()
  const deckState = useAppSelector(selectDeck)
  const myProfile = useAppSelector(selectOwnProfile)
  const photo = useAppSelector(ownMainPhoto)
  const complete = useAppSelector((state: RootState) => state.user.isBasicInfoComplete)
  const hasFreeActions = useAppSelector((state: RootState) => state.user.hasFreeActions)
  const isHowToUseOnSearch = useAppSelector((state: RootState) => state.user.isHowToUseOnSearch)
  const app = useAppSelector((state: RootState) => state.app)
  const isAnyPopupActive = useAppSelector((state: RootState) => state.popup.isAnyPopupActive)
  const incompleteGate = useAppSelector(getShouldShowIncompleteProfileScreen)

  // One flag for the whole deck: while it is true the header is not drawn, swiping is off and the
  // tab's showTabBar is true.
  const [detailed, setDetailed] = useState(false)
  const [tip, setTip] = useState<string>(() => startTips())
  // Each request is a new object, so the flip effect runs even when card and direction are the
  // same as last time.
  const [flipRequest, setFlipRequest] = useState<{ direction: 'top' | 'bottom'; key: string; at: number } | null>(null)
  const pager = useRef<FlipPager<ViewProfile>>(null)
  const flips = useRef(0)

  const { usersToSearch, isOpenAllForNowScreen, actionProcessing, wasPass, wasRewind } = deckState
  const deckEmpty = usersToSearch.length === 0

  // The full profile belongs to the member it was opened on: when that member leaves the top of
  // the deck without a flip (a report, a block), the next one opens as a card, its controls in view.
  const topId = usersToSearch[0]?.id
  const [detailedFor, setDetailedFor] = useState(topId)
  // Set while drawing and not in an effect, so the next member is not first shown as a full
  // profile. Example: A is open and gets removed, topId becomes B, detailedFor follows and
  // detailed turns false. Without the update of detailedFor the condition would hold at every
  // drawing and never settle.
  if (detailedFor !== topId) {
    setDetailedFor(topId)
    if (detailed) setDetailed(false)
  }

  // A silent check on mounting, so that a used-up allowance opens no popup before anything is
  // pressed.
  useEffect(() => {
    store.dispatch(userActions.checkFreeActions({ showPopUp: false }))
  }, [store])

  const { navigation } = props
  useEffect(() => {
    // Every change of the navigation state counts as a route change for the location gate:
    // only a value that differs is written.
    const tab = navigation.getParent()?.getState()?.routes.find((route) => route.name === 'Search')
    // A missing param counts as false, so the first drawing, with detailed false, writes nothing.
    const shown = (tab?.params as { showTabBar?: unknown } | undefined)?.showTabBar === true
    if (shown !== detailed) navigationService.setTabParams('Search', { showTabBar: detailed })
  }, [detailed, navigation])

  // Each drawing under these gates asks again: the answers are latest-wins.
  useEffect(() => {
    if (app.shouldShowEnableLocationScreen) enableGps()
  })
  // Runs after every drawing, so a deck that is still empty is asked for again at the next one.
  // The all-for-now flag is what ends this.
  useEffect(() => {
    if (!isOpenAllForNowScreen && deckEmpty) store.dispatch(otherUsersActions.getSearchUsers())
  })

  // A flip asked for by a button turns once the pager has drawn with the new inputs.
  useEffect(() => {
    if (flipRequest) pager.current?.doSwipe(flipRequest.direction, flipRequest.key)
  }, [flipRequest])

  // Handlers read the store when they run: the deck draws its pages only now and then.
  const read = () => store.getState()
  const tutorialRuns = () => read().user.isHowToUseOnSearch
  // Concerns an incomplete profile only. Two likes let another through, three refuse it, and a
  // missing count is taken as 0. Boost is refused at any count, pass and rewind at none.
  const refusedForProfile = (action: ProfileActionWord) => {
    const { isBasicInfoComplete, profile } = read().user
    const likes = profile?.like_action_count ?? 0
    return !isBasicInfoComplete && ((action === 'like' && likes >= 3) || action === 'boost')
  }

  // A button turns its own card only: `key` names the member it was pressed on.
  const startFlip = (action: 'like' | 'pass', key: string, allowed: boolean) => {
    const deck = pager.current
    // Tested here and not just at the press, because this can run later, as the callback of a
    // free-actions check.
    if (!allowed || tutorialRuns() || !deck) return
    deck.setRerender()
    // A press during a flip is dropped, not queued, and leaves detail mode as it is.
    if (deck.getIsSwipeInProgress()) return
    setDetailed(false)
    flips.current += 1
    // Like goes to the top and pass to the bottom, matching onSwipeUp and onSwipeDown, which send
    // the action.
    setFlipRequest({ direction: action === 'like' ? 'top' : 'bottom', key, at: flips.current })
  }

  const onClickAction = (profile: ViewProfile, action: ProfileActionWord) => {
    // Comes first, so a refused like neither asks the server for free actions nor turns the card.
    if (refusedForProfile(action)) {
      store.dispatch(otherUsersActions.activateRemainingBeforeCompleteProfileScreen())
      return
    }
    if (action === 'like' || action === 'pass') {
      // Fixed at the press: by the time the server answers, another member may be on top.
      const key = String(profile.id)
      // With free actions known, the flip starts at once. Otherwise the server is asked, and an
      // answer of false ends in startFlip without a flip.
      if (read().user.hasFreeActions) startFlip(action, key, true)
      else store.dispatch(userActions.checkFreeActions({ showPopUp: true, callback: (allowed) => startFlip(action, key, allowed) }))
    } else if (action === 'rewind') {
      pager.current?.setRerender()
      // Closed before the rewind is sent, so the member who comes back is shown as a card.
      setDetailed(false)
      store.dispatch(otherUsersActions.performAction({ profile, action: 'rewind' }))
    } else if (action === 'boost') {
      pager.current?.setRerender()
      if (!tutorialRuns()) store.dispatch(popupActions.showBoosterPopup({ otherProfile: profile, screen: 'Search' }))
    }
  }

  const onSwipeUp = (profile: ViewProfile | undefined) => {
    if (!profile) return
    // A drag does not pass through onClickAction, so the rule for likes has to be applied here
    // too.
    if (refusedForProfile('like')) store.dispatch(otherUsersActions.activateRemainingBeforeCompleteProfileScreen())
    else store.dispatch(otherUsersActions.performAction({ profile, action: 'like' }))
  }
  const onSwipeDown = (profile: ViewProfile | undefined) => {
    if (profile) store.dispatch(otherUsersActions.performAction({ profile, action: 'pass' }))
  }

  const handleSetTabBarVisible = (profile: ViewProfile) => {
    if (tutorialRuns()) return
    // The updater toggles the latest value, even when called from a page drawn earlier. The visit
    // below is sent on closing as well as on opening.
    setDetailed((open) => !open)
    pager.current?.setRerender()
    store.dispatch(otherUsersActions.visitUser({ profile }))
  }

  const handleNextTips = () => {
    pager.current?.setRerender()
    setTip((current) => nextTip(current))
  }

  // Has to come before the check for an empty deck: an exhausted deck is empty too and would show
  // the searching page. The hooks stand above these returns because React needs the same ones at
  // each drawing.
  if (isOpenAllForNowScreen) {
    return (
      <Gate>
        <AllForNow searchAgain={openFilters} />
      </Gate>
    )
  }
  if (deckEmpty) {
    return (
      <Gate>
        <SearchLoader image={photo} />
      </Gate>
    )
  }
  // Once the profile is complete the deck is shown, even if the selector still asks for the gate.
  if (!complete && incompleteGate) {
    return (
      <Gate>
        <CompleteProfileRequest {...props} />
      </Gate>
    )
  }

  // The cards keep the order of the deck, and the loader follows as one extra page, so something
  // lies beneath the last card.
  const pages = [
    ...usersToSearch.map((record, index) => {
      // The member's id serves as key, so a page stays with its member when others leave the deck.
      const profile = mapProfileToDeck(record)
      return (
        <SearchProfileCard
          key={profile.id}
          profile={profile}
          myProfile={myProfile}
          detailed={detailed}
          onClickAction={onClickAction}
          onPressOptions={(shown) => store.dispatch(popupActions.showSearchOptionsPopup(shown))}
          onPressOptions2={(shown) => store.dispatch(popupActions.showSearchOptionsPopup2(shown))}
          handleSetTabBarVisible={handleSetTabBarVisible}
          checkPrevActions={() => wasRewind && wasPass}
          wasRewind={wasRewind}
          freeRewinds={myProfile?.free_rewinds ?? 0}
          isHowToUse={index === 0 && app.shouldShowHowToUse}
          tipsVisible={tip}
          handleNextTips={handleNextTips}
          setIsHowToUseOnSearch={(flag) => store.dispatch(userActions.setIsHowToUseOnSearch(flag))}
          setShouldEnableHowToUse={(flag) => store.dispatch(setShouldEnableHowToUse(flag))}
          enableGps={enableGps}
          isArabicVersion={app.isArabicVersion}
          isAnyPopupActive={isAnyPopupActive}
          fixtures={app.fixtures}
          t={t}
        />
      )
    }),
    <SearchLoader key={photo ?? 'searching'} image={photo} fromUserStack />,
  ]

  // With swiping off in detail mode, a drag cannot like or pass an open profile; the buttons still
  // can, as they close it first. Swiping is also off while an action is processed.
  return (
    <View testID="search-screen" style={styles.screen}>
      {detailed ? null : (
        <View style={styles.header}>
          <Images.NumberLogo width={24} height={34} style={app.isArabicVersion ? styles.logoArabic : undefined} />
          <Pressable
            role="button"
            aria-label={t('search:filters')}
            style={styles.filters}
            onPress={() => {
              if (!tutorialRuns()) void openFilters()
            }}
          >
            <Images.SearchFilters width={32} height={32} />
          </Pressable>
        </View>
      )}
      <FlipPager
        ref={pager}
        pages={pages}
        onSwipeUp={onSwipeUp}
        onSwipeDown={onSwipeDown}
        checkFreeActions={(payload) => store.dispatch(userActions.checkFreeActions(payload))}
        swipeEnabled={!detailed && !actionProcessing}
        hasFreeSwipes={hasFreeActions}
        isHowToUse={isHowToUseOnSearch}
        actionProcessing={actionProcessing}
        style={styles.deck}
      />
    </View>
  )
}
