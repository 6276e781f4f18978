/*
 * Renders the booster popup from the popup slice, either as a card for writing or as a countdown.
 * The text lives in the compose card and comes up through `onSend`; `send` builds the chat message
 * and dispatches it to the deck's or the activity list's flow, depending on the screen that opened
 * the popup. Sending does not close anything here: the popup stays until the slice changes. Both
 * modes share one close action and one badge.
 */
import { Text, View } from 'react-native'
import { useAppSelector, useAppStore } from '../state/hooks'
import { getIsArabicVersion } from '../state/app/selectors'
import * as activityActions from '../state/activity/actions'
import type { ActivityTab } from '../state/activity/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import { getActionProcessing } from '../state/otherUsers/selectors'
import { closePopup, showBoosterInfoPopup } from '../state/popup/actions'
import { getPopup } from '../state/popup/selectors'
import { getProfile } from '../state/user/selectors'
import { CountdownDisplay } from '../shell/components/CountdownDisplay'
import { GradientButton } from '../shell/components/GradientButton'
import { Icon } from '../shell/components/Icon'
import { useKeyboardHeight } from '../shell/hooks/useKeyboardHeight'
import { Colors } from '../shell/theme/colors'
import { BoosterComposeCard } from './BoosterComposeCard'
import { BoosterInfoPopup } from './BoosterInfoPopup'
import { boosterMessage, receiverIsMan, receiverName } from './boosterMessage'
import { PopupFrame } from './PopupFrame'
import { composeKeyboardLayout, styles } from './BoosterPopupStyles'
import type { PopupProps } from './types'

/**
 * The type checks that each entry is a real tab, but not that the list is complete. A new tab has
 * to be entered here too, or `activityTabOf` will treat it as no list.
 */
const ACTIVITY_TABS: readonly ActivityTab[] = ['liked', 'unreadLikes', 'readLikes', 'passed', 'visitedMe', 'favourites']

// An opener without a tab names no list: the action then updates none.
const activityTabOf = (tab: unknown): ActivityTab | undefined =>
  ACTIVITY_TABS.find((name) => name === tab)

// Writing a booster, or, once the server said none is left, the time until the next one. The
// two modes switch in place on the slice's flag; the tips card is drawn inside, on top.
export function BoosterPopup({ t }: PopupProps) {
  const store = useAppStore()
  const popup = useAppSelector(getPopup)
  // The flag covers the deck's actions in general, so Send can be disabled by one that did not
  // start here.
  const sending = useAppSelector(getActionProcessing)
  const myProfile = useAppSelector(getProfile)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  // Worked out in both modes, since a hook may not be called conditionally; just the writing card
  // uses the result, as the countdown has no field.
  const keyboard = composeKeyboardLayout(useKeyboardHeight())
  const { otherUserProfile, currentScreen, isBoosterMatchPopup, isOpenBoosterInfo } = popup
  const close = () => store.dispatch(closePopup())

  const send = (text: string) => {
    // Without a receiver or an own profile the press has no effect, and the popup stays open with
    // its text.
    if (!otherUserProfile || !myProfile) return
    const messageData = boosterMessage(text, myProfile)
    // The exact name 'ActivityProfile' selects the activity flow, which also needs the list and
    // the position: tab 'passed' with index 2 is passed on as it is, and a missing index becomes
    // 0.
    if (currentScreen === 'ActivityProfile') {
      store.dispatch(
        activityActions.performAction({
          action: 'boost',
          profile: otherUserProfile,
          tab: activityTabOf(popup.tab),
          profileIdx: popup.profileIdx ?? 0,
          myProfile,
          messageData,
        }),
      )
    } else {
      // Any other screen, or none, ends up here. A tab or index in the slice is ignored, as the
      // deck's action takes neither.
      store.dispatch(otherUsersActions.performAction({ profile: otherUserProfile, action: 'boost', myProfile, messageData }))
    }
  }

  const badge = <Icon name="booster" size={34} color={Colors.green} />
  return (
    <View style={styles.layer}>
      {isBoosterMatchPopup ? (
        <PopupFrame
          onPressOutside={close}
          badge={badge}
          transparent={isOpenBoosterInfo}
          containerStyle={keyboard.container}
          cardStyle={keyboard.card}
          testID="booster-popup"
        >
          <BoosterComposeCard
            t={t}
            name={receiverName(otherUserProfile)}
            receiverIsMan={receiverIsMan(otherUserProfile, myProfile)}
            initialMessage={popup.initialMessage ?? ''}
            sending={sending}
            isArabicVersion={isArabicVersion}
            openInfo={() => store.dispatch(showBoosterInfoPopup({ screen: currentScreen }))}
            onSend={send}
            onCancel={close}
          />
        </PopupFrame>
      ) : (
        <PopupFrame onPressOutside={close} badge={badge} transparent={isOpenBoosterInfo} testID="booster-popup">
          <Text role="heading" style={styles.title}>
            {t('booster_popup:title_no_booster')}
          </Text>
          <Text style={styles.subtitle}>{t('booster_popup:subtitle_no_booster')}</Text>
          {/* Reaching zero changes nothing: the popup waits to be closed. */}
          <CountdownDisplay
            style={styles.countdown}
            seconds={popup.secondsBooster}
            units={['hours', 'minutes', 'seconds']}
            labels={{ hours: t('booster_popup:hours'), minutes: t('booster_popup:min'), seconds: t('booster_popup:sec') }}
          />
          <GradientButton text={t('booster_popup:got_it_button')} onClick={close} isArabicVersion={isArabicVersion} style={styles.button} />
        </PopupFrame>
      )}
      {isOpenBoosterInfo ? <BoosterInfoPopup t={t} /> : null}
    </View>
  )
}
