/*
 * Drives the report and block popup through the host the way a member would, by pressing buttons,
 * typing and picking photos, and compares the REPORT_USER payloads it dispatches. Most tests run
 * without flows, so the popup stops at the sending state and only the outgoing record matters. The
 * last group adds the search flows and a local backend to reach the real answers, both accepted
 * and refused. Photo picking, cropping and media permissions are replaced before each test and put
 * back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import { searchFlows } from '../flows/searchFlows'
import { bindMediaPermissions } from '../platform/mediaPermissions'
import { setVariant } from '../platform/variant'
import * as popupActions from '../state/popup/actions'
import * as userActions from '../state/user/actions'
import type { ProfileRecord } from '../services/records'
import { renderWithStore } from '../../test/renderWithStore'
import { startFlowBackend, type FlowBackend } from '../../test/flowHarness'
import { handPictures, picked, type PhotoDrivers } from '../../test/photoDrivers'

// The report and block popup: which reasons it offers and when, the record it sends, the photos
// of a written report, and the result it shows once the block flow against the local backend
// has ended.

const sara = { id: '7', name: 'Sara' }

let photos: PhotoDrivers
/**
 * Undo functions to run after the test. A test that changes another global setting pushes its own
 * undo here instead of cleaning up itself, so the cleanup happens even when the test fails.
 */
let restores: (() => void)[] = []

beforeEach(() => {
  photos = handPictures()
  // Answers 'granted' for whichever permissions are asked for, so the photo tests do not depend on
  // the names used by a platform.
  restores = [bindMediaPermissions({ request: async (asked) => Object.fromEntries(asked.map((p) => [p, 'granted'])) })]
})

// Real timers are restored here because the crop test switches to fake ones and does not switch
// back; left in place, they would stall the waits of later tests.
afterEach(() => {
  photos.restore()
  restores.forEach((restore) => restore())
  vi.useRealTimers()
})

/**
 * Opens the popup on a fresh render. The two modes are two different actions, matching the two
 * flags the host maps to the same component.
 */
async function openPopup(mode: 'report' | 'block', member: { id: string; name: string } = sara, options: Parameters<typeof renderWithStore>[1] = {}) {
  const view = await renderWithStore(<PopupHost />, options)
  view.dispatch(mode === 'report' ? popupActions.showSearchOptionsPopup(member) : popupActions.showSearchOptionsPopup2(member))
  return view
}

/**
 * Throws when there is not exactly one such button, so pressing by name also asserts that the
 * button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name })
const press = (name: string) => userEvent.click(button(name))
/**
 * The payloads in the order they were dispatched, so index 0 is the first attempt and index 1 a
 * repeated one.
 */
const sentRecords = (view: { actionsOf: (type: string) => { payload?: unknown }[] }) => view.actionsOf('REPORT_USER').map((a) => a.payload)
/** A text as the resource has it, line breaks included. */
const exactly = (text: string) => (_: string, element: Element | null) => element?.textContent === text && element.children.length === 0

describe('report mode', () => {
  it('offers the three reasons and Other; a reason disables Other and brings CONFIRM, and unsetting it undoes both', async () => {
    await openPopup('report')
    expect(screen.getByRole('heading', { name: 'Report and Block User' })).toBeInTheDocument()
    expect(screen.getByText(/your feedback is anonymous/)).toBeInTheDocument()
    // The full list is compared, which also shows that CONFIRM is absent until a reason is chosen.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Fake Profile', 'Bad Language', 'Offensive Content', 'Other', 'CANCEL'])

    await press('Fake Profile')
    expect(button('Fake Profile')).toHaveAttribute('aria-pressed', 'true')
    expect(button('Other')).toHaveAttribute('aria-disabled', 'true')
    expect(button('CONFIRM')).toBeInTheDocument()
    // fireEvent delivers the click without the pointer checks that user-event makes first, so this
    // proves that the disabled button itself ignores a press.
    fireEvent.click(button('Other'))
    expect(screen.queryByRole('heading', { name: 'Report profile' })).toBeNull()

    await press('Fake Profile')
    expect(button('Fake Profile')).toHaveAttribute('aria-pressed', 'false')
    expect(button('Other')).not.toHaveAttribute('aria-disabled', 'true')
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull()
  })

  it('puts CONFIRM before CANCEL in Arabic', async () => {
    await openPopup('report', sara, { record: { app: { isArabicVersion: true } } })
    await press('Bad Language')
    // Only the last two buttons are compared, since the reasons come before them. In Arabic the
    // order in the document itself changes, unlike the alert's buttons, which are only mirrored by
    // style.
    expect(screen.getAllByRole('button').map((b) => b.textContent).slice(-2)).toEqual(['CONFIRM', 'CANCEL'])
  })

  it('CONFIRM sends the reasons in their order and waits for the server', async () => {
    const view = await openPopup('report')
    // Pressed in the reverse of the list order on purpose: the record must still read fake before
    // offensive, so it follows the order of the list and not that of the presses.
    await press('Offensive Content')
    await press('Fake Profile')
    await press('CONFIRM')
    expect(sentRecords(view)).toEqual([{ userId: '7', with_report: true, report: { report_type: ['fake', 'offensive'] } }])
    // No flows here: nothing has answered yet.
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeInTheDocument()
    expect(screen.queryByText('Thank you for reporting this person')).toBeNull()
  })

  // Both ways out must discard the chosen reason without sending a record. The popup is opened
  // again on the same store to show that the choice lived in the popup and not in the state.
  it.each([
    ['CANCEL', () => press('CANCEL')],
    ['an outside press', () => userEvent.click(screen.getByTestId('popup-outside'))],
  ])('%s closes, and the next opening starts empty', async (_, leave) => {
    const view = await openPopup('report')
    await press('Bad Language')
    await leave()
    expect(screen.queryByRole('dialog')).toBeNull()
    view.dispatch(popupActions.showSearchOptionsPopup(sara))
    expect(button('Bad Language')).toHaveAttribute('aria-pressed', 'false')
    expect(sentRecords(view)).toEqual([])
  })
})

describe('the written report', () => {
  const field = () => screen.getByRole('textbox', { name: 'Enter report reason...' })

  // Each mode reaches the same form by its own button: Other when reporting, Something else when
  // blocking.
  async function openForm(mode: 'report' | 'block' = 'report') {
    const view = await openPopup(mode)
    await press(mode === 'report' ? 'Other' : 'Something else')
    expect(screen.getByRole('heading', { name: 'Report profile' })).toBeInTheDocument()
    return view
  }

  // count is the number of attachments expected after this photo, not how many to add. The wait is
  // longer than the default of one second because the crop editor opens only half a second after
  // the pick.
  async function addPhoto(count: number) {
    await press('Choose photo')
    await waitFor(() => expect(screen.getAllByTestId('report-attachment')).toHaveLength(count), { timeout: 3000 })
  }

  it('SUBMIT with an empty text says the field is mandatory and sends nothing; one letter clears it', async () => {
    const view = await openForm()
    await press('SUBMIT')
    expect(screen.getByRole('alert')).toHaveTextContent('Mandatory field')
    // Spaces alone do not count as a text, so the message must survive both the typing and a
    // second SUBMIT. The first real letter removes it without another press.
    await userEvent.type(field(), '   ')
    await press('SUBMIT')
    expect(screen.getByRole('alert')).toBeInTheDocument()
    await userEvent.type(field(), 'a')
    expect(screen.queryByRole('alert')).toBeNull()
    expect(sentRecords(view)).toEqual([])
  })

  // A written report sent from block mode still carries with_report true, unlike the plain block
  // reason, which sends false and an empty list of kinds.
  it('block mode: a text and one photo go as a report of the kind "other"', async () => {
    const view = await openForm('block')
    expect(screen.getByText('No photo chosen')).toBeInTheDocument()
    await userEvent.type(field(), 'Asked for money')
    await addPhoto(1)
    expect(screen.getByText('1 photo chosen')).toBeInTheDocument()
    await press('SUBMIT')
    // The attachment holds the cropped picture and not the picked one, and its name starts
    // counting at 0.
    expect(sentRecords(view)).toEqual([
      {
        userId: '7',
        with_report: true,
        report: { report_type: ['other'], text: 'Asked for money', attachment: [{ uri: picked(1, 'cropped'), type: 'image/jpeg', name: 'newImage0.jpg' }] },
      },
    ])
    expect(photos.picks).toEqual([{ source: 'library' }])
  })

  it('opens the crop editor half a second after the pick', async () => {
    await openForm()
    // Switched on only after the form is open, because opening it goes through user-event and an
    // awaited render, which would wait on a stopped clock.
    vi.useFakeTimers()
    fireEvent.click(button('Choose photo'))
    // Advancing by 0 lets the promises of the permission request and the pick settle, so the pick
    // is recorded before any time has passed.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(photos.picks).toHaveLength(1)
    // One millisecond short of the delay nothing may have opened; the next step makes it 500 and
    // the editor must be there.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(photos.crops).toHaveLength(0)
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(photos.crops.map((crop) => crop.path)).toEqual([picked(1)])
  })

  it('takes three photos at most; removing the first of two keeps the second, and the next is numbered by the count', async () => {
    const view = await openForm()
    await addPhoto(1)
    await addPhoto(2)
    // The first two photos were named newImage0 and newImage1. Removing the first leaves one, so
    // the third pick becomes newImage1 again and the fourth newImage2. Names are therefore not
    // unique, and an attachment cannot be identified by its name.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[0])
    expect(screen.getAllByTestId('report-attachment')).toHaveLength(1)
    await addPhoto(2)
    await addPhoto(3)
    // With three photos attached a further press must not even open the picker: the count stays at
    // the four picks made so far.
    await press('Choose photo')
    expect(photos.picks).toHaveLength(4)
    await userEvent.type(field(), 'Spam')
    await press('SUBMIT')
    const [record] = sentRecords(view) as { report: { attachment: { uri: string; name: string }[] } }[]
    // A name counts the photos before it when it was added, and keeps it.
    expect(record.report.attachment).toEqual([
      expect.objectContaining({ uri: picked(2, 'cropped'), name: 'newImage1.jpg' }),
      expect.objectContaining({ uri: picked(3, 'cropped'), name: 'newImage1.jpg' }),
      expect.objectContaining({ uri: picked(4, 'cropped'), name: 'newImage2.jpg' }),
    ])
  })

  // The third column is a function because the recorded list has to be read after the press. It
  // tells the test when the cancelled step has really taken place.
  it.each([
    ['a cancelled pick', () => photos.cancelNextPick(), () => photos.picks],
    ['a cancelled crop', () => photos.cancelNextCrop(), () => photos.crops],
  ])('%s adds nothing', async (_, cancel, cancelled) => {
    await openForm()
    cancel()
    await press('Choose photo')
    await waitFor(() => expect(cancelled()).toHaveLength(1), { timeout: 3000 })
    // Gives the code that follows the cancellation a full turn of the event loop, so a photo added
    // by mistake would have arrived by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // Expecting exactly one attachment after a successful pick shows both that the cancelled one
    // left nothing behind and that the form still accepts photos.
    await addPhoto(1)
    expect(photos.picks).toHaveLength(2)
  })

  it.each([
    ['iOS refuses the photo library', 'ios', 0],
    ['Android opens the library whatever the answer', 'android', 1],
  ] as const)('with access refused, %s', async (_, variant, picks) => {
    // These replace the granting setup from beforeEach for this test only, and their undo
    // functions join the list that afterEach runs.
    restores.push(setVariant(variant), bindMediaPermissions({ request: async (asked) => Object.fromEntries(asked.map((p) => [p, 'denied'])) }))
    await openForm()
    await press('Choose photo')
    // The number in the table is how often the picker must have been opened: 0 where the refusal
    // stops it, 1 where the library opens regardless and the photo is attached as usual.
    await waitFor(() => expect(photos.picks).toHaveLength(picks))
    if (picks) await waitFor(() => expect(screen.getAllByTestId('report-attachment')).toHaveLength(1), { timeout: 3000 })
    else expect(screen.queryByTestId('report-attachment')).toBeNull()
  })

  // Opening the form again on the same store shows that the draft is held by the popup, so closing
  // it is enough to lose the text and the photos.
  it('an outside press drops the text and the photos', async () => {
    const view = await openForm()
    await userEvent.type(field(), 'Rude')
    await addPhoto(1)
    await userEvent.click(screen.getByTestId('popup-outside'))
    expect(screen.queryByRole('dialog')).toBeNull()
    view.dispatch(popupActions.showSearchOptionsPopup(sara))
    await press('Other')
    expect(field()).toHaveValue('')
    expect(screen.getByText('No photo chosen')).toBeInTheDocument()
  })
})

describe('block mode', () => {
  it('names the member and offers its two reasons', async () => {
    await openPopup('block')
    expect(screen.getByRole('heading', { name: 'Blocking Sara' })).toBeInTheDocument()
    expect(screen.getByText('Please tell us why you are blocking Sara. Don’t worry, we won’t tell them.')).toBeInTheDocument()
    // As in report mode, there is no CONFIRM before a reason is chosen.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(["I just don't want them to see me", 'Something else', 'CANCEL'])
  })
})

describe('the result, once the server has answered', () => {
  let backend: FlowBackend

  // A new backend for each test, so the reports it has stored can be compared as a complete list.
  beforeEach(async () => {
    backend = await startFlowBackend()
  })
  afterEach(() => backend.stop())

  // Token and profile are in the store before the popup opens, so the flow can send the request as
  // this member; the first test below finds that member's id as the blocker. Passing searchFlows
  // is what makes REPORT_USER reach the backend here.
  async function signedInPopup(mode: 'report' | 'block', member: { id: string; name: string }) {
    const me = await backend.member({ gender: 'female' })
    const view = await renderWithStore(<PopupHost />, { flow: searchFlows })
    view.dispatch(userActions.setToken({ token: me.token }))
    view.dispatch(userActions.setProfileDataSuccess({ profile: me.profile as unknown as ProfileRecord }))
    view.dispatch(mode === 'report' ? popupActions.showSearchOptionsPopup(member) : popupActions.showSearchOptionsPopup2(member))
    return { view, me }
  }

  it('a block without a report confirms the block by name, and OK closes', async () => {
    const other = await backend.member({ gender: 'male' })
    const { view, me } = await signedInPopup('block', { id: other.id, name: 'Sara' })
    await press("I just don't want them to see me")
    await press('CONFIRM')
    // A block without a report still goes out as a REPORT_USER record, told apart by with_report
    // false and no kinds.
    expect(sentRecords(view)).toEqual([{ userId: other.id, with_report: false, report: { report_type: [] } }])
    // The matcher compares the element's raw text because the library's usual text matching
    // collapses white space and would hide the line break. It accepts only elements without
    // children, so a wrapper with the same text does not count as a second match.
    expect(await screen.findByText(exactly('Sara has been\nblocked'), {}, { timeout: 3000 })).toBeInTheDocument()
    expect(backend.rest.state.reports).toEqual([expect.objectContaining({ blocker: me.id, blocked: other.id, withReport: false })])
    await press('OK')
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a report thanks the member', async () => {
    const other = await backend.member({ gender: 'male' })
    await signedInPopup('report', { id: other.id, name: 'Sara' })
    await press('Fake Profile')
    await press('CONFIRM')
    expect(await screen.findByRole('heading', { name: 'Thank you for reporting this person' }, { timeout: 3000 })).toBeInTheDocument()
    // The spaces around the line break belong to the text and have to match exactly.
    expect(screen.getByText(exactly("We'll look into your report as soon as \n possible. You'll no longer be seen by\nthem"))).toBeInTheDocument()
  })

  it('a refused block says it was not sent, not thanks, and TRY AGAIN sends the same again', async () => {
    // Nobody has this id: the server refuses the block.
    const { view } = await signedInPopup('block', { id: '999999', name: 'Sara' })
    await press("I just don't want them to see me")
    await press('CONFIRM')
    expect(await screen.findByRole('heading', { name: 'Not sent' }, { timeout: 3000 })).toBeInTheDocument()
    expect(screen.getByText('We could not take your request just now. Please try again.')).toBeInTheDocument()
    expect(screen.queryByText(exactly('Sara has been\nblocked'))).toBeNull()
    await press('TRY AGAIN')
    // Two failures are expected, one from CONFIRM and one from TRY AGAIN. Waiting for the second
    // makes sure the repeated request has been answered before its record is compared.
    await waitFor(() => expect(view.actionsOf('REPORT_USER_FAILURE')).toHaveLength(2), { timeout: 3000 })
    expect(sentRecords(view)[1]).toEqual(sentRecords(view)[0])
    expect(screen.getByRole('heading', { name: 'Not sent' })).toBeInTheDocument()
    // Neither attempt may have left a report on the server.
    expect(backend.rest.state.reports).toEqual([])
  })
})
