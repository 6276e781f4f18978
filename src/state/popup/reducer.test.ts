/*
 * Drives the popup slice through its action creators and checks which flags are raised, which
 * fields are kept and which popup would be shown. Cases start from the one shared initial record
 * and fold their actions over it in order, since many rules concern what one popup leaves for the
 * next. The first group looks at the stored state, the second at the choice made when several
 * flags are up. Callbacks are compared by reference, because the slice must hold the very function
 * it was given.
 */
import { describe, expect, it, vi } from 'vitest'
import * as popupActions from './actions'
import { initialPopupState, POPUP_FLAGS, popupReducer, type PopupAction, type PopupState } from './reducer'
import { getShownPopupOf } from './selectors'

/**
 * The starting record is a shared object, not built per call as a factory would do, so a reducer
 * that wrote into it would spoil later cases.
 */
const run = (...actions: PopupAction[]): PopupState =>
  actions.reduce<PopupState>((state, action) => popupReducer(state, action), initialPopupState)

const member = { id: 'm1', first_name: 'Sara' }

/**
 * Everything other than `false` counts as open, so a flag that had gone missing or undefined would
 * show up here too.
 */
const openFlags = (state: PopupState) => POPUP_FLAGS.filter((flag) => state[flag] !== false)

describe('popup slice', () => {
  it('starts closed, composing boosters, with do-nothing callbacks', () => {
    const state = run()
    expect(openFlags(state)).toEqual([])
    expect(state.isAnyPopupActive).toBe(false)
    expect(state.isBoosterMatchPopup).toBe(true)
    expect(state.buttons).toEqual([])
    expect(state.otherUserProfile).toBeNull()
    // The default callback must be callable, so code that runs it before any popup has set one
    // does not fail.
    expect(() => state.onPressUnfavorite('x')).not.toThrow()
  })

  // Each row gives the action, then the fields it must write; the names can differ between the
  // two, as `screen` becomes `currentScreen` and `message` becomes `initialMessage`.
  it.each<[string, PopupAction, Partial<PopupState>]>([
    ['rewind', popupActions.showRewindPopup({ otherProfile: member, secondsRewind: 40 }), { isOpenRewind: true, otherUserProfile: member, secondsRewind: 40 }],
    [
      'booster',
      popupActions.showBoosterPopup({ otherProfile: member, screen: 'Search', message: 'Salam', tab: 'liked', profileIdx: 2 }),
      { isOpenBooster: true, otherUserProfile: member, currentScreen: 'Search', initialMessage: 'Salam', tab: 'liked', profileIdx: 2 },
    ],
    ['report', popupActions.showSearchOptionsPopup(member), { isOpenSearchOptions: true, otherUserProfile: member }],
    ['block', popupActions.showSearchOptionsPopup2(member), { isOpenSearchOptions2: true, otherUserProfile: member }],
    ['flip limit', popupActions.showFlipPopup(3600), { isOpenFlip: true, seconds: 3600 }],
    ['after action', popupActions.showAfterAction('pass'), { isOpenAfterActionPopup: true, action: 'pass' }],
    ['help', popupActions.showHelpPopUp(null), { isHelpPopUp: true, profile: null }],
    ['save changes', popupActions.showSaveChangesPopup(), { isOpenSaveChanges: true }],
    ['blocked profile', popupActions.showBlockedProfilePopup(), { isOpenBlockedProfile: true }],
    ['favourite limit', popupActions.showLimitFavoritePopUp(), { isOpenLimitFavoritePopUp: true }],
  ])('opens the %s popup with its fields', (_, action, expected) => {
    const state = run(action)
    // The shared active flag is checked for every row, so a popup that raised only its own flag
    // would fail.
    expect(state).toMatchObject({ ...expected, isAnyPopupActive: true })
  })

  it('a booster popup opened without a message has no initial message', () => {
    const state = run(popupActions.showBoosterPopup({ otherProfile: member, screen: 'Search' }))
    expect(state.initialMessage).toBeUndefined()
  })

  it('a second alert replaces the named fields and keeps the others until closed', () => {
    const onClick = vi.fn()
    const big = { width: '100%' as const }
    // The second alert names neither `bigButton` nor `buttons`, so what is found of them
    // afterwards comes from the first.
    const state = run(
      popupActions.showAlert({ title: 'One', subtitle: 'First', bigButton: big, buttons: [{ text: 'OK', dark: true, onClick }] }),
      popupActions.showAlert({ title: 'Two', subtitle: 'Second' }),
    )
    expect(state).toMatchObject({ isOpenAlert: true, title: 'Two', subtitle: 'Second', bigButton: big })
    expect(state.buttons.map((b) => b.text)).toEqual(['OK'])
    // Closing is what ends the carry-over; without it the next alert would inherit these buttons.
    const closed = popupReducer(state, popupActions.closePopup())
    expect(closed.bigButton).toBeUndefined()
    expect(closed.buttons).toEqual([])
  })

  it('closePopup after the chat options keeps only the member and the unmatch handler', () => {
    const handleUnmatchClick = vi.fn()
    // The booster flag is lowered first, so finding it true at the end proves that closing reset
    // it.
    const state = run(
      popupActions.setIsBoosterMatchPopup(false),
      popupActions.showChatOptionsPopup({ user: member, matched: true, handleUnmatchClick, isBooster: true, chatStatus: 'waiting' }),
      popupActions.closePopup(),
    )
    expect(openFlags(state)).toEqual([])
    expect(state.isAnyPopupActive).toBe(false)
    expect(state.otherUserProfile).toBe(member)
    expect(state.handleUnmatchClick).toBe(handleUnmatchClick)
    // The keys themselves must be gone: a key still present with an undefined value would fail
    // this check.
    expect(state).not.toHaveProperty('matched')
    expect(state).not.toHaveProperty('isBooster')
    expect(state).not.toHaveProperty('chatStatus')
    expect(state.isBoosterMatchPopup).toBe(true)
  })

  it('a popup can close itself and open the next one about the same member', () => {
    // The close runs before the next popup opens, as when a button dismisses its own popup first.
    // The unmatch action brings no member, so `member` can only come from the chat options.
    const state = run(
      popupActions.showChatOptionsPopup({ user: member, matched: true }),
      popupActions.closePopup(),
      popupActions.showUnmatchUserPopup(),
    )
    expect(getShownPopupOf(state)).toBe('isOpenUnmatchUser')
    expect(state.otherUserProfile).toBe(member)
  })

  it.each([
    ['guardian', popupActions.showWaliGuardian(), 'isWaliGuardian'],
    ['guardian success', popupActions.showWaliGuardianSuccess(), 'isWaliGuardianSuccess'],
    ['invite', popupActions.showReferralPopUp(), 'isOpenReferral'],
  ] as const)('the %s popup opens on a clean slice', (_, action, flag) => {
    // The chat options fill the slice first; after a plain close the member and handler would
    // still be there, so their absence shows that these popups start over.
    const state = run(popupActions.showChatOptionsPopup({ user: member, handleUnmatchClick: vi.fn() }), action)
    expect(state.otherUserProfile).toBeNull()
    expect(state).not.toHaveProperty('handleUnmatchClick')
    // The chat options flag must be down as well, not just hidden behind the new one.
    expect(openFlags(state)).toEqual([flag])
    expect(state.isAnyPopupActive).toBe(true)
  })

  // Covers the two ways other flags are lowered, a general close and a clean opening; both have to
  // carry this one flag across.
  it.each([
    ['another popup closes', [popupActions.showDeleteAccountPopup(), popupActions.closePopup()]],
    ['a popup opens on a clean slice', [popupActions.showReferralPopUp()]],
    ['the guardian popup opens and closes', [popupActions.showWaliGuardian(), popupActions.closePopup()]],
  ] as const)('the blocked-account popup stays when %s', (_, actions) => {
    const state = run(popupActions.showBlockedProfilePopup(), ...actions)
    expect(state.isOpenBlockedProfile).toBe(true)
    expect(state.isAnyPopupActive).toBe(true)
    // In the second row the invite popup is open too, yet the blocked-account popup is the one
    // chosen.
    expect(getShownPopupOf(state)).toBe('isOpenBlockedProfile')
  })

  // The other popups are opened after the blocked-account one, so their flags are up underneath
  // when it closes.
  it.each([
    ['alone', []],
    ['over an alert', [popupActions.showAlert({ title: 'T', subtitle: 'S' })]],
    ['over the selfie-verified notice', [popupActions.showCompleteVerifySelfiePopUp()]],
    ['over the photo prompt', [popupActions.showUploadPhotoPopUp()]],
  ] as const)('its own Logout closes the blocked-account popup and every popup beneath it (%s)', (_, beneath) => {
    // If only its own flag were lowered, the popup beneath would appear as soon as this one went
    // away.
    const state = run(popupActions.showBlockedProfilePopup(), ...beneath, popupActions.closeBlockedProfilePopup())
    expect(openFlags(state)).toEqual([])
    expect(state.isAnyPopupActive).toBe(false)
  })

  it('setSeconds writes the booster countdown only', () => {
    // The flip popup puts 50 in `seconds` first; a setter writing to the wrong countdown would
    // turn that into 120.
    const state = run(popupActions.showFlipPopup(50), popupActions.setSeconds(120))
    expect(state.secondsBooster).toBe(120)
    expect(state.seconds).toBe(50)
  })

  it('setDays and setHours keep the booster wait', () => {
    expect(run(popupActions.setDays(2), popupActions.setHours(5))).toMatchObject({ days: 2, hours: 5 })
  })

  it('the booster notice keeps the push fields and closes on its own', () => {
    const notice = { title: 'Booster sent', subtitle: 'Ali sent you a Booster', buttonTitle: 'booster_popup:view_message_button', user: { id: 'a' }, screen: 'Search', status: 'time' as const }
    // The report popup is opened first, so the later checks can tell closing the notice from
    // closing everything.
    const opened = run(popupActions.showSearchOptionsPopup(member), popupActions.showBoosterDeliveredPopup(notice))
    // The notice is a record with its own `visible` field, not a plain true or false; `screen` is
    // missing from it because it is stored outside as `currentScreen`.
    expect(opened.isOpenBoosterDelivered).toEqual({
      visible: true,
      title: 'Booster sent',
      subtitle: 'Ali sent you a Booster',
      buttonTitle: 'booster_popup:view_message_button',
      status: 'time',
      user: { id: 'a' },
    })
    expect(opened.currentScreen).toBe('Search')
    const closed = popupReducer(opened, popupActions.closeBoosterDeliveredPopup())
    // Closing replaces the whole record, so no text or user of the old notice is left to show up
    // in the next one.
    expect(closed.isOpenBoosterDelivered).toEqual({ visible: false })
    expect(closed.isAnyPopupActive).toBe(false)
    // Another popup that was open stays so.
    expect(closed.isOpenSearchOptions).toBe(true)
  })

  it('closing the booster info leaves the booster popup open', () => {
    const state = run(
      popupActions.showBoosterPopup({ otherProfile: member, screen: 'Search' }),
      popupActions.showBoosterInfoPopup({ screen: 'ActivityProfile' }),
      popupActions.closeBoosterInfoPopup(),
    )
    // `currentScreen` keeps the value the info popup wrote, 'ActivityProfile', and does not return
    // to the booster popup's 'Search'.
    expect(state).toMatchObject({ isOpenBoosterInfo: false, isOpenBooster: true, isAnyPopupActive: true, currentScreen: 'ActivityProfile' })
  })

  // The last entry of a row lists the payload fields that must appear in the slice under the same
  // names.
  it.each([
    ['birthday', popupActions.showBirthdayPopup({ date: new Date(2000, 0, 1), onSelect: vi.fn() }), 'isOpenBirthdayPopup', ['date', 'onSelect']],
    ['blur filter', popupActions.showKezuFilterPopup({ photo: 'p.jpg', fromUploadScreen: true, onClick: vi.fn() }), 'isKezuFilterPopup', ['photo', 'fromUploadScreen', 'onClick']],
    ['complete fields', popupActions.completeFieldsPopup({ navigation: { goBack: vi.fn() } }), 'isCompleteFieldsPopup', ['navigation']],
  ] as const)('the %s popup merges its payload', (_, action, flag, fields) => {
    // Seconds are set beforehand, so the last check can show that the payload is merged over the
    // slice and does not replace it.
    const state = run(popupActions.setSeconds(9), action)
    expect(state[flag]).toBe(true)
    // `toBe` requires the same date, function or navigation object, not an equal copy.
    for (const field of fields) expect(state[field]).toBe((action.payload as Record<string, unknown>)[field])
    expect(state.secondsBooster).toBe(9)
  })

  it('stores the callbacks of the date picker, selfie and unfavourite popups', () => {
    const onSelect = vi.fn()
    const onPressUnfavorite = vi.fn()
    expect(run(popupActions.showDatePicker(onSelect)).onSelect).toBe(onSelect)
    // The optional callback stays undefined when none is given; no do-nothing function takes its
    // place.
    expect(run(popupActions.showCompleteVerifySelfiePopUp()).onPressStartBrowsing).toBeUndefined()
    const unfav = run(popupActions.showUnfavoritePopUp2({ profile: member, onPressUnfavorite }))
    expect(unfav).toMatchObject({ isOpenUnfavoritePopUp2: true, otherUserProfile: member })
    expect(unfav.onPressUnfavorite).toBe(onPressUnfavorite)
  })

  it('showNetworkAlert changes nothing here', () => {
    const before = run(popupActions.showFlipPopup(3))
    // The same object must come back, not an equal one: the action carries a message but the slice
    // has nothing to store for it.
    expect(popupReducer(before, popupActions.showNetworkAlert('Network Error'))).toBe(before)
  })

  it('never changes the initial record', () => {
    // The result is thrown away on purpose; what counts is whether opening and closing wrote into
    // the shared starting record.
    run(popupActions.showAlert({ title: 'T', subtitle: 'S' }), popupActions.closePopup())
    expect(initialPopupState.isOpenAlert).toBe(false)
    expect(initialPopupState.title).toBe('')
  })
})

describe('the popup to show', () => {
  it('is the first open flag in priority order', () => {
    // The flip popup is opened first and the rewind popup last, yet rewind is shown, so having
    // been open longer gives a popup no precedence.
    const state = run(popupActions.showFlipPopup(5), popupActions.showSaveChangesPopup(), popupActions.showRewindPopup({ otherProfile: member, secondsRewind: 1 }))
    expect(getShownPopupOf(state)).toBe('isOpenRewind')
  })

  it('is none when nothing is open', () => {
    // The answer is null, not an empty string or a closed flag's name, so callers can test for it
    // directly.
    expect(getShownPopupOf(run())).toBeNull()
  })

  it('skips a booster notice that was closed', () => {
    // A closed notice is still an object and so counts as true in a plain test; the choice has to
    // look at `visible`, or the delete-account popup would stay hidden behind it.
    const state = run(
      popupActions.showBoosterDeliveredPopup({ title: 't', subtitle: 's', buttonTitle: 'b', user: null, screen: 'Search' }),
      popupActions.closeBoosterDeliveredPopup(),
      popupActions.showDeleteAccountPopup(),
    )
    expect(getShownPopupOf(state)).toBe('isOpenDeleteAccount')
  })

  it('ignores the booster info flag, which the booster popup draws itself', () => {
    // The flag is raised on its own here, and the answer is still null; choosing it would draw the
    // info a second time beside the booster popup's own.
    expect(getShownPopupOf(run(popupActions.showBoosterInfoPopup({ screen: 'Search' })))).toBeNull()
  })
})
