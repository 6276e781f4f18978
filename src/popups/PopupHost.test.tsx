/*
 * Mounts the popup host on a store, dispatches the action records that open popups, and reads the
 * resulting page by role, text and computed style. One table supplies an opening record per flag
 * and two more say what each popup must show, so a single parameterised test covers the flags that
 * draw a dialog. The remaining tests put one popup over another, follow the alert's buttons,
 * outside press and layout, and make a popup throw while it draws. The state left in the store is
 * checked next to the page, because a popup can vanish from view while its flag or member stays
 * behind.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import * as popupActions from '../state/popup/actions'
import { POPUP_FLAGS, type PopupFlag } from '../state/popup/selectors'
import type { ActionRecord } from '../state/actionRecord'
import { renderWithStore } from '../../test/renderWithStore'
import { getCrashReports } from '../platform/crashReporter'

// The host through the real store: which popup shows for which open flags, and how the
// alert draws and answers its record.

const member = { id: '7', first_name: 'Sara' }
/**
 * The button title is handed over as a translation key, not as finished text: the default key is
 * drawn as OK, which is the name the flip test below presses.
 */
const notice = (body: string, buttonTitle = 'booster_popup:ok_message_button') =>
  popupActions.showBoosterDeliveredPopup({ screen: 'ActivityDashboard', subtitle: body, user: { id: 7 }, title: 'You got mail!', buttonTitle })

/**
 * Collects the text of every heading on the page. Comparing the whole list with a one-element
 * array proves both that the expected popup is drawn and that no second titled popup is drawn with
 * it; with no heading it gives an empty list instead of throwing.
 */
const heading = () => screen.queryAllByRole('heading').map((h) => h.textContent)

// An opener for every flag, so the table below can open each one alone.
const OPENERS: Record<PopupFlag, ActionRecord> = {
  isOpenAlert: popupActions.showAlert({ title: 'Alert', subtitle: '' }),
  isOpenRewind: popupActions.showRewindPopup({ otherProfile: null, secondsRewind: 0 }),
  isOpenBooster: popupActions.showBoosterPopup({ otherProfile: member, screen: 'Search' }),
  isOpenBoosterDelivered: notice('Sara sent you a Booster'),
  isOpenSearchOptions: popupActions.showSearchOptionsPopup(member),
  isOpenSearchOptions2: popupActions.showSearchOptionsPopup2(member),
  isOpenChatOptions: popupActions.showChatOptionsPopup({ user: member }),
  isOpenUnmatchUser: popupActions.showUnmatchUserPopup(),
  isOpenSaveChanges: popupActions.showSaveChangesPopup(),
  isOpenRevealPhotos: popupActions.showRevealPhotosPopup(),
  isOpenDeactivateAccount: popupActions.showDeactivateAccountPopup(),
  isOpenDeleteAccount: popupActions.showDeleteAccountPopup(),
  isOpenBlockedProfile: popupActions.showBlockedProfilePopup(),
  isOpenDatePicker: popupActions.showDatePicker(() => undefined),
  isOpenThanksForContactUsPopup: popupActions.showThanksContactUs(),
  isOpenAfterActionPopup: popupActions.showAfterAction('like'),
  isOpenUploadPhotoPopUp: popupActions.showUploadPhotoPopUp(),
  isOpenCompleteVerifySelfiePopUp: popupActions.showCompleteVerifySelfiePopUp(),
  isHelpPopUp: popupActions.showHelpPopUp(null),
  isWaliGuardian: popupActions.showWaliGuardian(),
  isWaliGuardianSuccess: popupActions.showWaliGuardianSuccess(),
  isOpenReferral: popupActions.showReferralPopUp(),
  isOpenUnfavoritePopUp: popupActions.showUnfavoritePopUp({ profile: member, onPressUnfavorite: () => undefined }),
  isOpenUnfavoritePopUp2: popupActions.showUnfavoritePopUp2({ profile: member, onPressUnfavorite: () => undefined }),
  isOpenLimitFavoritePopUp: popupActions.showLimitFavoritePopUp(),
  // Today's date is refused whenever the test runs.
  isOpenBirthdayPopup: popupActions.showBirthdayPopup({ date: new Date(), onSelect: () => undefined }),
  isKezuFilterPopup: popupActions.showKezuFilterPopup({ photo: null, onClick: () => undefined }),
  isCompleteFieldsPopup: popupActions.completeFieldsPopup({ navigation: null }),
  isOpenFlip: popupActions.showFlipPopup(60),
}

// What each popup with a title shows first.
const BUILT: Partial<Record<PopupFlag, string>> = {
  isOpenAlert: 'Alert',
  isHelpPopUp: 'NEED HELP?',
  isOpenReferral: 'REFER A FRIEND',
  isOpenRewind: 'Sorry, you’re out of Rewinds',
  isOpenBooster: 'Booster Message\n Sara',
  isOpenBoosterDelivered: 'You got mail!',
  isOpenSaveChanges: 'Do you want to save changes?',
  isOpenCompleteVerifySelfiePopUp: 'Mabrook!',
  isCompleteFieldsPopup: 'Please fill mandatory fields',
  isOpenFlip: "Sorry you're out of Flips",
  isOpenDatePicker: 'Pick a date',
  isOpenUploadPhotoPopUp: 'Upload the best version of yourself!',
  isOpenBirthdayPopup: 'Unsupported age',
  isKezuFilterPopup: 'Are you sure you want\nto hide photos?',
  isWaliGuardian: 'Enable Guardian Mode',
  isWaliGuardianSuccess: 'Thank you',
  isOpenThanksForContactUsPopup: 'Thank you',
  isOpenUnmatchUser: 'Are you sure you\nwant to unmatch?',
  isOpenRevealPhotos: 'Are you sure you want to reveal photos?',
  isOpenSearchOptions: 'Report and Block User',
  isOpenSearchOptions2: 'Blocking Sara',
  isOpenDeactivateAccount: 'Want to take a break?',
  isOpenDeleteAccount: 'Are you sure?',
  isOpenUnfavoritePopUp: 'Are you sure you want to unfavourite Sara?',
  isOpenUnfavoritePopUp2: 'Are you sure you\nwant to lose Sara?',
  isOpenLimitFavoritePopUp: "You've already got five favourites saved",
}

// Built popups without a title, known by a button they always show.
const UNTITLED: Partial<Record<PopupFlag, string>> = {
  isOpenChatOptions: 'Report & Block',
  isOpenBlockedProfile: 'Logout',
}

describe('PopupHost', () => {
  // The container must be completely empty, not just free of a dialog, so the host may not leave a
  // wrapper over the screens while it is idle.
  it('draws nothing while no flag is open', async () => {
    const { container } = await renderWithStore(<PopupHost />)
    expect(container).toBeEmptyDOMElement()
  })

  // The after-action flag is left out because its popup has neither a dialog nor a heading, which
  // both assertions at the end of this test would demand. It has its own test below.
  it.each(POPUP_FLAGS.filter((flag) => flag !== 'isOpenAfterActionPopup'))('draws a popup for %s', async (flag) => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(OPENERS[flag])
    const untitled = UNTITLED[flag]
    // getByRole throws when the button is missing, so for an untitled popup this line is what
    // tells it apart from any other popup without a heading.
    if (untitled) expect(screen.getByRole('button', { name: untitled })).toBeInTheDocument()
    // An untitled popup must have no heading at all. A flag listed in neither table would be
    // expected to show its own name, the way PopupStandIn draws it.
    expect(heading()).toEqual(untitled ? [] : [BUILT[flag] ?? flag])
    expect(screen.getByRole('dialog')).toBeInTheDocument()
  })

  // The record was opened with 'like', and that value is what the image is named after: 'like'
  // gives 'Liked'.
  it('draws the flash for the after-action flag, without a dialog', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(OPENERS.isOpenAfterActionPopup)
    expect(screen.getByRole('img', { name: 'Liked' })).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // The alert takes the screen from a popup that was already open. The last line checks that the
  // booster flag is down too, so that closing the alert does not uncover the popup beneath it.
  it('an alert over the booster popup shows alone, and its closing button leaves nothing', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(OPENERS.isOpenBooster)
    expect(heading()).toEqual(['Booster Message\n Sara'])
    // The alert does not close itself when a button is pressed, so the button's own onClick has to
    // dispatch closePopup.
    view.dispatch(
      popupActions.showAlert({
        title: 'Are you sure?',
        subtitle: '',
        buttons: [{ text: 'Close', dark: true, onClick: () => view.store.dispatch(popupActions.closePopup()) }],
      }),
    )
    expect(heading()).toEqual(['Are you sure?'])
    // The record says 'Close', but the alert draws button texts in capitals, and the query has to
    // use the drawn form.
    await userEvent.click(screen.getByRole('button', { name: 'CLOSE' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(view.store.getState().popup.isOpenBooster).toBe(false)
  })

  // The opposite of the alert case above: here the popup underneath keeps its flag, and is drawn
  // again as soon as the notice on top has gone.
  it('a booster notice over the flip popup shows, and its own close brings the flip popup back', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showFlipPopup(3600))
    view.dispatch(notice('Adam declined the instant chat request'))
    expect(heading()).toEqual(['You got mail!'])
    await userEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(heading()).toEqual(["Sorry you're out of Flips"])
    // The flip popup is on screen at this point and isAnyPopupActive is still expected to be
    // false, so that field cannot be used to tell whether the host is drawing something.
    expect(view.store.getState().popup.isAnyPopupActive).toBe(false)
  })

  it('the invite popup opened over the chat options shows alone and drops the member', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(OPENERS.isOpenChatOptions)
    view.dispatch(popupActions.showReferralPopUp())
    expect(heading()).toEqual(['REFER A FRIEND'])
    // The chat options had put a member in otherUserProfile. Opening the invite popup must reset
    // it to null, or the member of the earlier popup would linger in the state.
    expect(view.store.getState().popup.otherUserProfile).toBeNull()
  })
})

describe('AlertPopup', () => {
  // The default mock is created anew at each call, so two buttons made without an onClick do not
  // share a call count.
  const button = (text: string, onClick = vi.fn(), look: { dark?: boolean; light?: boolean } = {}) => ({ text, onClick, ...look })

  it('shows title, subtitle and the additional text, the last only when it has words', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showAlert({ title: 'Network Error', subtitle: 'Check your internet connection', additionalText: 'Try again' }))
    expect(screen.getByRole('heading', { name: 'Network Error' })).toBeInTheDocument()
    // The gap under the subtitle depends on what follows it: 8px when the additional text comes
    // next, 25px when the subtitle is the last text.
    expect(getComputedStyle(screen.getByText('Check your internet connection')).marginBottom).toBe('8px')
    expect(screen.getByText('Try again')).toBeInTheDocument()

    // A second record replaces the first while the alert is open. An empty additional text must
    // count as none: no line for it, and the wider gap of 25px.
    view.dispatch(popupActions.showAlert({ title: 'Network Error', subtitle: 'Check your internet connection', additionalText: '' }))
    expect(screen.queryByText('Try again')).toBeNull()
    expect(getComputedStyle(screen.getByText('Check your internet connection')).marginBottom).toBe('25px')
  })

  it('draws the empty title and subtitle lines of a record without texts, and no buttons', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showAlert({ title: '', subtitle: '' }))
    // getByRole fails unless there is exactly one heading, so an empty title must still produce
    // its element.
    expect(screen.getByRole('heading')).toHaveTextContent('')
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  it('runs only the pressed button\'s onClick and stays open', async () => {
    const view = await renderWithStore(<PopupHost />)
    const [yes, no] = [vi.fn(), vi.fn()]
    view.dispatch(popupActions.showAlert({ title: 'Sure?', subtitle: '', buttons: [button('Yes', yes, { dark: true }), button('No', no, { light: true })] }))
    // Counted after the alert was opened, so an equal count after the press proves that the press
    // itself dispatched nothing, not even a close.
    const before = view.actions.length
    await userEvent.click(screen.getByRole('button', { name: 'YES' }))
    expect(yes).toHaveBeenCalledTimes(1)
    expect(no).not.toHaveBeenCalled()
    expect(view.actions.length).toBe(before)
    expect(screen.getByRole('heading', { name: 'Sure?' })).toBeInTheDocument()
  })

  it('closes on an outside press, or runs customClickOutside instead and stays', async () => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showAlert({ title: 'Plain', subtitle: '' }))
    await userEvent.click(screen.getByTestId('popup-outside'))
    expect(screen.queryByRole('dialog')).toBeNull()

    // With customClickOutside the default close is replaced, not added to: the handler runs once
    // and the alert is still there afterwards.
    const outside = vi.fn()
    view.dispatch(popupActions.showAlert({ title: 'Custom', subtitle: '', customClickOutside: outside }))
    await userEvent.click(screen.getByTestId('popup-outside'))
    expect(outside).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('heading', { name: 'Custom' })).toBeInTheDocument()
  })

  it.each([
    ['one button', [button('OK')], undefined, ['80%']],
    ['two buttons', [button('Yes'), button('No')], undefined, ['45%', '45%']],
    ['two buttons with bigButton', [button('Yes'), button('No')], { marginVertical: 5 }, ['80%', '80%']],
  ])('sizes %s', async (_, buttons, bigButton, widths) => {
    const view = await renderWithStore(<PopupHost />)
    view.dispatch(popupActions.showAlert({ title: 'Choose', subtitle: '', buttons, bigButton }))
    const drawn = screen.getAllByRole('button')
    // One button takes 80% of the width and two share a row at 45% each. Passing bigButton gives
    // both buttons 80%, and its marginVertical of 5 shows up as a 5px top margin on each.
    expect(drawn.map((b) => getComputedStyle(b).width)).toEqual(widths)
    if (bigButton) expect(drawn.map((b) => getComputedStyle(b).marginTop)).toEqual(['5px', '5px'])
  })

  // The language flips only a row. When buttonStyle asks for a column, Arabic and English give the
  // same direction.
  it.each([
    ['English', false, undefined, 'row'],
    ['Arabic', true, undefined, 'row-reverse'],
    ['English, in a column', false, { flexDirection: 'column' as const }, 'column'],
    ['Arabic, in a column', true, { flexDirection: 'column' as const }, 'column'],
  ])('lays out two buttons in list order for %s', async (_, isArabicVersion, buttonStyle, direction) => {
    const view = await renderWithStore(<PopupHost />, { record: { app: { isArabicVersion } } })
    view.dispatch(popupActions.showAlert({ title: 'Choose', subtitle: '', buttons: [button('First'), button('Second')], buttonStyle }))
    // Queries return elements in document order, so the same order in every case shows that the
    // mirroring is done by the flex direction alone and not by reordering the buttons.
    const [first, second] = screen.getAllByRole('button')
    expect([first.textContent, second.textContent]).toEqual(['FIRST', 'SECOND'])
    // A reversed row puts the first button on the right; a column puts it on top either way.
    expect(getComputedStyle(first.parentElement!).flexDirection).toBe(direction)
  })
})

describe('a popup that throws while drawing', () => {
  it('shows "Something went wrong" in its place, reports it, and closes on Close', async () => {
    // React logs an error that a boundary catches through console.error. It is silenced here so
    // that the expected crash does not fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = await renderWithStore(<PopupHost />)
    // A damaged record: a title that is no text.
    view.dispatch(popupActions.showAlert({ title: { broken: true } as unknown as string, subtitle: '' }))
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument()
    // Only the last report is read, so reports left by anything earlier do not matter. The pattern
    // matches React's own message for an object used as a child.
    expect(getCrashReports().at(-1)?.message).toMatch(/Objects are not valid as a React child/)
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    // Close has to lower the flag in the store. Hiding only the fallback would leave the damaged
    // record open, to be drawn and to fail again.
    expect(view.store.getState().popup.isOpenAlert).toBe(false)
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull()
    // Gives console.error back its real implementation for whatever runs next.
    vi.mocked(console.error).mockRestore()
  })
})
