/*
 * Shows another member's profile and turns the buttons pressed on it into store actions. The
 * route's params say what to draw, while the store says whether CompleteProfileRequest takes the
 * whole screen instead. A press comes back from ActivityProfileView to onClickAction, where mayAct
 * either lets it through to the booster popup or performAction, or has it dropped for a different
 * action. The view gets plain values and callbacks and never touches the store itself.
 */
import { useEffect, useRef } from 'react'
import { View } from 'react-native'
import type { ScreenProps } from '../../shell/navigation/screens'
import { screenFor } from '../../shell/navigation/screens'
import { navigationService } from '../../shell/navigation/navigationService'
import { mapProfileToPage } from '../../services/profileMapping'
import type { OtherUserRecord } from '../../services/records'
import { useAppSelector, useAppStore } from '../../state/hooks'
import * as activityActions from '../../state/activity/actions'
import type { ActivityTab } from '../../state/activity/actions'
import { getFixtures, getIsArabicVersion } from '../../state/app/selectors'
import * as otherUsersActions from '../../state/otherUsers/actions'
import { getShouldShowIncompleteProfileScreen } from '../../state/otherUsers/selectors'
import * as popupActions from '../../state/popup/actions'
import { getIsAnyPopupActive, getShownPopup } from '../../state/popup/selectors'
import { getProfileComplete } from '../../state/user/selectors'
import type { ViewProfile } from '../discover/ParallaxProfileView'
import type { ProfileActionWord } from '../discover/profileActions'
import { ActivityProfileView } from './ActivityProfileView'
import { mayAct, offeredActions } from './activityProfileRules'
import { styles } from './ActivityProfileStyles'

// The screen registered for the request, read when this screen's code loads.
const CompleteProfileRequest = screenFor('CompleteProfileRequest')

/**
 * The route's params are cast to this type without a check, so the screen still handles a missing
 * profile although the field is required here.
 */
export type ActivityProfileParams = {
  /** A server record (with `images`) or a record the profile views already draw. */
  profile: OtherUserRecord | ViewProfile
  actions?: string[]
  wasMatch?: boolean
  wasPassed?: boolean
  myAction?: string | null
  tab?: ActivityTab
  profileIdx?: number
  matched?: boolean
  fromFavouriteTab?: boolean
  blurImages?: boolean
  fromChatsScren?: boolean
}

/** What the screen draws: a server record mapped (blurred when asked and the member hides photos), else the record as handed. */
export function pageRecordOf(profile: OtherUserRecord | ViewProfile, blurImages: boolean): ViewProfile {
  // A record whose `images` is absent or null passes through as the same object, so blurImages has
  // no effect on it. An empty array is truthy, so such a record is still mapped.
  if (!('images' in profile) || !profile.images) return profile as ViewProfile
  const record = profile as OtherUserRecord
  // Set after the spread, so the server's created_at wins over whatever the mapping gives.
  return { ...mapProfileToPage(record, blurImages), created_at: record.created_at }
}

/** Another member's profile opened from the activity pages or a chat, with the actions its opener allows. */
export function ActivityProfileScreen(props: ScreenProps) {
  const { route } = props
  const params = (route.params ?? {}) as ActivityProfileParams
  const { profile, wasMatch = false, wasPassed = false, myAction, tab, profileIdx, matched = false } = params
  const { fromFavouriteTab = false, blurImages = false, fromChatsScren = false } = params
  const store = useAppStore()
  const complete = useAppSelector(getProfileComplete)
  const gate = useAppSelector(getShouldShowIncompleteProfileScreen)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const fixtures = useAppSelector(getFixtures)
  const isAnyPopupActive = useAppSelector(getIsAnyPopupActive)
  const shownPopup = useAppSelector(getShownPopup)
  // An incomplete profile alone does not bring the request; the store's flag must be up as well.
  const gated = !complete && gate

  // One visit per opening: later drawings of the same screen record nothing more.
  const visited = useRef(false)
  // The ref, not the dependency list, keeps this to one: a new profile object runs the effect
  // again, but it returns early. A missing profile leaves the ref false, so one that comes later
  // still counts.
  useEffect(() => {
    if (visited.current || !profile) return
    visited.current = true
    store.dispatch(otherUsersActions.visitUser({ profile }))
  }, [profile, store])

  // The request stands alone: no popup stays over it.
  useEffect(() => {
    // The popup state is among the dependencies, so a popup opened while the request is showing is
    // closed too.
    if (gated && (isAnyPopupActive || shownPopup)) store.dispatch(popupActions.closePopup())
  }, [gated, isAnyPopupActive, shownPopup, store])

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!profile) return <View style={styles.screen} />
  if (gated) {
    return (
      <View style={styles.screen}>
        <CompleteProfileRequest {...props} />
      </View>
    )
  }

  // Only the drawing gets this mapped record; the options popups below are given the profile as it
  // came in the params.
  const page = pageRecordOf(profile, blurImages)
  const onClickAction = (shown: ViewProfile, action: ProfileActionWord) => {
    // Read at the moment of the press, so the check uses the current like count and the screen
    // need not redraw whenever that count changes.
    const { user } = store.getState()
    if (!mayAct({ isBasicInfoComplete: user.isBasicInfoComplete, likesGiven: user.profile?.like_action_count ?? 0 }, action)) {
      // The refused action is not kept for later: the member has to press again.
      store.dispatch(otherUsersActions.activateRemainingBeforeCompleteProfileScreen())
      return
    }
    if (action === 'boost') {
      store.dispatch(popupActions.showBoosterPopup({ otherProfile: shown, screen: 'ActivityProfile', tab, profileIdx }))
    } else if (action === 'like' || action === 'pass' || action === 'chat') {
      store.dispatch(activityActions.performAction({ action, profile: shown, tab, profileIdx }))
    }
  }

  return (
    <View style={styles.screen} testID="activity-profile">
      <ActivityProfileView
        profile={page}
        actions={offeredActions(params.actions, wasMatch)}
        myAction={myAction}
        wasPassed={wasPassed}
        matched={matched}
        fromFavouriteTab={fromFavouriteTab}
        fromChatsScren={fromChatsScren}
        isArabicVersion={isArabicVersion}
        isAnyPopupActive={isAnyPopupActive}
        fixtures={fixtures}
        onClickAction={onClickAction}
        onPressOptions={() => store.dispatch(popupActions.showSearchOptionsPopup(profile as OtherUserRecord))}
        onPressOptions2={() => store.dispatch(popupActions.showSearchOptionsPopup2(profile as OtherUserRecord))}
        onPressInfo={() => navigationService.navigateBackAction()}
      />
    </View>
  )
}
