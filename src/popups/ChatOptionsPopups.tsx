/*
 * Draws the options list of an open chat and the two confirmations it can lead to, one for ending
 * the match and one for revealing photos. All three read the popup slice through getPopup and
 * close by dispatching closePopup. A row of the list closes the list and then runs its option,
 * which either opens another popup or navigates to a profile. The confirmations take the partner
 * from the slice rather than from props, so they depend on otherUserProfile still being there
 * after the list has closed.
 */
import { Pressable, Text } from 'react-native'
import { getIsArabicVersion } from '../state/app/selectors'
import { useAppSelector, useAppStore } from '../state/hooks'
import * as chatActions from '../state/chats/actions'
import * as otherUsersActions from '../state/otherUsers/actions'
import * as popupActions from '../state/popup/actions'
import { getPopup } from '../state/popup/selectors'
import { GradientButton } from '../shell/components/GradientButton'
import { navigationService } from '../shell/navigation/navigationService'
import { Colors } from '../shell/theme/colors'
import { Images } from '../shell/theme/images'
import { PopupFrame } from './PopupFrame'
import { shownChatOptions, type ChatOption } from './chatOptionsRules'
import { styles } from './ChatOptionsPopupsStyles'
import type { PopupProps } from './types'

/**
 * Translation keys, not display text; t resolves them at render. The Record type makes an option
 * added to ChatOption fail to compile until it has an entry here.
 */
const OPTION_TEXTS: Record<ChatOption, string> = {
  revealPhotos: 'chat_options_popup:btn_reveal_photos',
  viewProfile: 'chat_options_popup:btn_view_profile',
  unmatchUser: 'chat_options_popup:btn_unmatch_user',
  reportAndBlock: 'chat_options_popup:btn_report_and_block',
  waliGuardian: 'chat_options_popup:btn_wali_guardian',
}

// What an open chat's options button offers. Every option closes this popup first: the host
// shows one popup at a time, and the partner and the chat's handler outlive the close.
export function ChatOptionsPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { otherUserProfile, matched, isBooster, chatStatus } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(popupActions.closePopup())

  // Handlers don't close the list themselves; the row's onPress does that before calling them. The
  // Record type again forces a handler for each option.
  const act: Record<ChatOption, () => void> = {
    revealPhotos: () => store.dispatch(popupActions.showRevealPhotosPopup()),
    // The profile was captured at render, so the close that runs just before cannot change what is
    // passed on.
    viewProfile: () => navigationService.navigate('ActivityProfile', { profile: otherUserProfile, actions: [] }),
    unmatchUser: () => store.dispatch(popupActions.showUnmatchUserPopup()),
    reportAndBlock: () => store.dispatch(popupActions.showSearchOptionsPopup(otherUserProfile)),
    waliGuardian: () => store.dispatch(popupActions.showWaliGuardian()),
  }

  return (
    <PopupFrame onPressOutside={close} cardStyle={styles.optionsCard}>
      {shownChatOptions({ matched, isBooster, chatStatus }).map((option) => (
        <Pressable
          key={option}
          role="button"
          style={styles.option}
          onPress={() => {
            // Must come before the option runs: closePopup names no popup, so dispatched
            // afterwards it would act on the one the option has just opened.
            close()
            act[option]()
          }}
        >
          <Text style={styles.optionText}>{t(OPTION_TEXTS[option])}</Text>
        </Pressable>
      ))}
      <GradientButton
        text={t('chat_options_popup:btn_cancel')}
        onClick={close}
        isArabicVersion={isArabicVersion}
        light
        gradientFrom={Colors.white}
        gradientTo={Colors.white}
        style={styles.cancel}
      />
    </PopupFrame>
  )
}

// The last word before a match ends. Only UNMATCH unmatches; an outside press or the back key
// just closes.
export function UnmatchUserPopup({ t }: PopupProps) {
  const store = useAppStore()
  // Both values are held from the render, so unmatch can still use them after its own close has
  // changed the slice.
  const { otherUserProfile, handleUnmatchClick } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(popupActions.closePopup())

  const unmatch = () => {
    close()
    // Without a partner the press only closes: neither action is dispatched and the chat's handler
    // isn't called.
    if (!otherUserProfile) return
    store.dispatch(otherUsersActions.unmatchUsers({ otherProfile: otherUserProfile }))
    store.dispatch(chatActions.unmatchChat({ otherProfile: otherUserProfile, t }))
    // Runs last, after both unmatch actions are dispatched, and is skipped when the slice holds no
    // handler.
    handleUnmatchClick?.()
  }

  return (
    <PopupFrame onPressOutside={close} badge={<Images.Heartbreak />}>
      <Text role="heading" style={styles.title}>
        {t('unmatch_user_popup:title')}
      </Text>
      <Text style={styles.text}>{t('unmatch_user_popup:subtitle')}</Text>
      <GradientButton text={t('unmatch_user_popup:unmatch')} onClick={unmatch} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}

// Shows the member's own photos to this partner once they say so.
export function RevealPhotosPopup({ t }: PopupProps) {
  const store = useAppStore()
  const { otherUserProfile } = useAppSelector(getPopup)
  const isArabicVersion = useAppSelector(getIsArabicVersion)
  const close = () => store.dispatch(popupActions.closePopup())

  const reveal = () => {
    // With no partner in the slice nothing is revealed, but the popup still closes.
    if (otherUserProfile) store.dispatch(otherUsersActions.revealPhotos({ user: otherUserProfile }))
    close()
  }

  return (
    <PopupFrame onPressOutside={close}>
      <Text role="heading" style={styles.title}>
        {t('reveal_photos_popup:title')}
      </Text>
      <GradientButton text={t('reveal_photos_popup:reveal')} onClick={reveal} isArabicVersion={isArabicVersion} style={styles.button} />
    </PopupFrame>
  )
}
