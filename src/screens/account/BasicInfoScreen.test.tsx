/*
 * Opens the basic-information form in the running app and checks what a member's taps turn into:
 * error lines, scroll requests, marks in the store and save payloads. STORED is a complete profile
 * and SENT is what the untouched form makes of it, so a case changes a field or two of STORED and
 * compares the payload with SENT or with a part of it. openForm prepares the store and walks to
 * the screen, pick works a list picker through its sheet, and pressUpdate sets off the form's
 * checks.
 */
import '../../../test/phoneWindow'
import '../../../test/laidOut'
import { act, screen, within } from '@testing-library/react'
import { PHONE_WINDOW } from '../../../test/phoneWindow'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { setKeyboardHeight } from '../../platform/keyboard'
import { setVariant } from '../../platform/variant'
import { emptyFixtures } from '../../services/records'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import * as loaderActions from '../../state/loader/actions'
import { endModalAnimations } from '../../../test/modals'
import { activePath, tabsState } from '../../../test/navigationState'
import { renderApp } from '../../../test/renderWithStore'

// The basic-information form in the real navigator over the real store: what it shows of the
// stored profile, its checks on update, the university that follows the education, the e-mail
// of phone accounts, the unsaved-change mark, and the saves it asks for and where they lead.

const FIXTURES = {
  ...emptyFixtures(),
  nationalities: { MA: 'Moroccan', GB: 'British' },
  universities: { ucl: 'UCL', ucl_old: 'UCL', kcl: "King's College" },
  professions: { eng: 'Engineer', doc: 'Doctor' },
  ethnicities: { arab: 'Arab', berber: 'Berber' },
  'family-origins': { ma: 'Morocco', eg: 'Egypt' },
  languages: { en: 'English', ar: 'Arabic' },
  interests: { Sport: ['Football', 'Tennis'] },
}

/**
 * Lists are stored by key (`kcl`, `eng`) and the height as a number of inches. The empty phone
 * number makes this a provider account, whose e-mail cannot be edited.
 */
const STORED = {
  id: 7,
  first_name: 'Sara',
  dob: '1995-03-07',
  gender: 'female',
  email: 'sara@example.com',
  phone_number: '',
  marital_status: 'single',
  has_children: false,
  height: 75,
  nationality: 'MA',
  wants_children: 'Yes',
  religion_practice: 'fairly-practising',
  religion_caste: 'sunni',
  has_habit_to_drink: 'never',
  has_habit_to_smoke: 'never',
  interests: ['Football'],
  education: 'bachelor',
  university_name: 'kcl',
  profession: 'eng',
  ethnicity: 'arab',
  family_origin: 'ma',
  languages: ['en'],
  images: [],
}

/**
 * The same profile as the form posts it: the height has become text, and `id`, `phone_number` and
 * `images` are left out because the form does not send them.
 */
const SENT = {
  first_name: 'Sara',
  dob: '1995-03-07',
  gender: 'female',
  email: 'sara@example.com',
  marital_status: 'single',
  has_children: false,
  height: '75',
  nationality: 'MA',
  wants_children: 'Yes',
  religion_practice: 'fairly-practising',
  religion_caste: 'sunni',
  has_habit_to_drink: 'never',
  has_habit_to_smoke: 'never',
  interests: ['Football'],
  education: 'bachelor',
  university_name: 'kcl',
  profession: 'eng',
  ethnicity: 'arab',
  family_origin: 'ma',
  languages: ['en'],
}

/**
 * A given profile replaces STORED entirely, so cases that need a complete one spread STORED
 * themselves. `complete` sets the store's isBasicInfoComplete, and `params` go to the form's
 * route.
 */
async function openForm(profile: Record<string, unknown> = STORED, { complete = true, params }: { complete?: boolean; params?: Record<string, unknown> } = {}) {
  await preloadScreens()
  const view = await renderApp({
    token: 'stored',
    record: { app: { fixtures: FIXTURES }, user: { profile, isBasicInfoComplete: complete } },
  })
  // Puts the edit menu beneath the form, so that Back has a screen to return to.
  act(() => navigationService.navigate('ProfileSettings'))
  act(() => navigationService.navigate('BasicInformation', params))
  await screen.findByRole('heading', { name: 'Basic Information' })
  const saves = () => view.actionsOf('SET_PROFILE_DATA').map((action) => action.payload)
  return { ...view, saves }
}

const pressUpdate = () => userEvent.click(screen.getByRole('button', { name: 'UPDATE' }))
/**
 * The lines come in document order, so comparing the list checks the order of the messages as well
 * as their wording.
 */
const alerts = () => screen.queryAllByRole('alert').map((line) => line.textContent)
/**
 * Gives null for a field that is not drawn, which lets the tests check that the university is
 * hidden.
 */
const field = (name: string) => screen.queryByRole('group', { name })

/** Opens a picker field, taps the given rows and saves. */
async function pick(name: string, ...texts: string[]) {
  // The group's first button opens the picker. The sheet is then looked up on the whole screen,
  // not within the group.
  await userEvent.click(within(screen.getByRole('group', { name })).getAllByRole('button')[0])
  const sheet = screen.getByRole('dialog')
  // With no texts given, the sheet is saved just as it opened.
  for (const text of texts) await userEvent.click(within(sheet).getByRole('radio', { name: text }))
  await userEvent.click(within(sheet).getByRole('button', { name: 'SAVE' }))
  // Finishes the sheet's closing animation at once, so that the next query does not meet a sheet
  // on its way out.
  endModalAnimations()
}

/** jsdom scrolls nothing: the scroll views' requests are kept instead. */
function watchScrolls() {
  const calls: ScrollToOptions[] = []
  // Set on the prototype, so a scroll request of any HTML element is caught. It must be
  // configurable, or restore could not delete it and later tests would keep writing to this list.
  Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: (options: ScrollToOptions) => calls.push(options) })
  return { calls, restore: () => Reflect.deleteProperty(HTMLElement.prototype, 'scroll') }
}

const tabBarParams = () => tabsState()?.routes.find((route) => route.name === 'Profile')?.params

describe('BasicInfoScreen', () => {
  it('shows the stored details, the three fixed ones read-only, and saves all twenty back to the edit menu', async () => {
    const { saves } = await openForm()
    expect(screen.getByRole('textbox', { name: 'Name / Stage Name' })).toHaveValue('Sara')
    expect(screen.getByRole('textbox', { name: 'Name / Stage Name' })).toHaveAttribute('readonly')
    // Stored as 1995-03-07 and shown with the day first.
    expect(screen.getByRole('button', { name: 'Date Of Birth' })).toHaveTextContent('07/03/1995')
    expect(screen.getByRole('button', { name: 'Date Of Birth' })).toBeDisabled()
    expect(screen.getByRole('combobox', { name: 'My Gender' })).toHaveDisplayValue('Female')
    expect(screen.getByRole('combobox', { name: 'My Gender' })).toBeDisabled()
    expect(screen.getByText('The above section can only be changed by contacting us')).toBeInTheDocument()
    // 75 inches are 190.5 cm: the half rounds upwards.
    expect(within(field('Height')!).getByText(`191cm (6' 3")`)).toBeInTheDocument()
    expect(within(field('University Name')!).getByText("King's College")).toBeInTheDocument()
    await pressUpdate()
    expect(alerts()).toEqual([])
    // One press gives exactly one save, and `toEqual` would also report a field missing from the
    // twenty or added to them.
    expect(saves()).toEqual([{ profileData: SENT, screen: 'ProfileSettings', params: { fromCompleteProfile: false } }])
  })

  it.each([
    ['College', 'college'],
    ['High School', 'high-school'],
  ])('hides the university for %s and sends it as the empty text; Bachelor shows it again, empty', async (text, code) => {
    const { saves } = await openForm()
    await pick('Education', text)
    expect(field('University Name')).toBeNull()
    await pressUpdate()
    expect(saves()[0]).toMatchObject({ profileData: { education: code, university_name: '' } })
    // The earlier university does not come back with the field: hiding it has emptied the held
    // value, so the picker opens as not selected.
    await pick('Education', 'Bachelor')
    expect(within(field('University Name')!).getByText('Not Selected')).toBeInTheDocument()
  })

  // A missing education counts like one without a university: the education field itself stays,
  // the university field goes.
  it('hides the university while no education is stored', async () => {
    await openForm({ ...STORED, education: null, university_name: null })
    expect(field('Education')).not.toBeNull()
    expect(field('University Name')).toBeNull()
  })

  // `ucl` and `ucl_old` both read "UCL". The picker works with texts, so the text alone cannot
  // tell the two keys apart and the first match, `ucl`, is sent.
  it('lists a university text that two entries share once, and sends it as the first of their keys', async () => {
    const { saves } = await openForm()
    await userEvent.click(within(screen.getByRole('group', { name: 'University Name' })).getAllByRole('button')[0])
    expect(within(screen.getByRole('dialog')).getAllByRole('radio', { name: 'UCL' })).toHaveLength(1)
    // Leaves the sheet without choosing, so that pick can open it anew.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Back' }))
    endModalAnimations()
    await pick('University Name', 'UCL')
    expect(within(screen.getByRole('group', { name: 'University Name' })).getByText('UCL')).toBeInTheDocument()
    await pressUpdate()
    expect(saves()[0]).toMatchObject({ profileData: { university_name: 'ucl' } })
  })

  it('lets a phone account edit the e-mail and sends it in lower case', async () => {
    // A phone number in the record is what opens the e-mail field for editing.
    const { saves } = await openForm({ ...STORED, phone_number: '+447700900123', email: '' })
    const email = screen.getByRole('textbox', { name: 'Email: Strictly for account management' })
    expect(email).toHaveAttribute('placeholder', 'enter your email')
    await userEvent.type(email, 'Sara.B@Example.COM')
    await pressUpdate()
    // The capitals are typed as they are, and the payload holds the address in lower case.
    expect(saves()[0]).toMatchObject({ profileData: { email: 'sara.b@example.com' } })
  })

  it('refuses a malformed address of a phone account with a message', async () => {
    const { saves } = await openForm({ ...STORED, phone_number: '+447700900123', email: '' })
    await userEvent.type(screen.getByRole('textbox', { name: 'Email: Strictly for account management' }), 'sara@')
    await pressUpdate()
    expect(alerts()).toEqual(['Please enter a valid email'])
    expect(saves()).toEqual([])
  })

  it('keeps the e-mail of a provider account out of reach', async () => {
    await openForm()
    const email = screen.getByRole('textbox', { name: 'Email: Strictly for account management' })
    expect(email).toHaveAttribute('readonly')
    // Typing into a read-only box changes nothing, so the stored address must still be there.
    await userEvent.type(email, 'x')
    expect(email).toHaveValue('sara@example.com')
  })

  it('refuses an empty form with the seven messages in order, and scrolls to the height', async () => {
    const scrolls = watchScrolls()
    // Education, profession and languages are missing from this record as well, yet they bring no
    // message.
    const { saves } = await openForm({ id: 7, first_name: 'Sara', images: [] }, { complete: false })
    await pressUpdate()
    expect(alerts()).toEqual([
      'Please select height',
      'Please select nationality',
      'Please select religion devotion',
      'Please select sect',
      'Please select interests',
      'Please select ethnicity',
      'Please select family origin',
    ])
    expect(saves()).toEqual([])
    // Seven fields are refused but there is a single scroll, to the first of them. The target is a
    // share of the window's height, here a 5.5th for the height field.
    expect(scrolls.calls).toEqual([{ top: PHONE_WINDOW.height / 5.5, left: 0, behavior: 'smooth' }])
    scrolls.restore()
  })

  it('scrolls to the first refused field further down', async () => {
    const scrolls = watchScrolls()
    await openForm({ ...STORED, family_origin: null, interests: [] })
    await pressUpdate()
    expect(alerts()).toEqual(['Please select interests', 'Please select family origin'])
    // Interests come before family origin, so their position, the window's height divided by 1.9,
    // is the one used.
    expect(scrolls.calls.map((call) => call.top)).toEqual([PHONE_WINDOW.height / 1.9])
    scrolls.restore()
  })

  it('refuses a profile without the parent answer silently until the switch was set once', async () => {
    const scrolls = watchScrolls()
    // Undefined is not the same as false: an unanswered question blocks the save, while STORED's
    // false passes.
    const { saves } = await openForm({ ...STORED, has_children: undefined })
    await pressUpdate()
    expect(alerts()).toEqual([])
    expect(saves()).toEqual([])
    expect(scrolls.calls).toEqual([])
    scrolls.restore()
    // The switch starts off when nothing is stored, so one tap makes the answer true.
    await userEvent.click(screen.getByRole('switch', { name: 'Are you a parent?' }))
    await pressUpdate()
    expect(saves()).toEqual([expect.objectContaining({ profileData: expect.objectContaining({ has_children: true }) })])
  })

  it('marks unsaved edits against the stored value of the edited field only', async () => {
    const view = await openForm()
    const hasChange = () => view.store.getState().loader.hasChange
    // 5' 0" is 60 inches against the stored 75, so the mark goes up.
    await pick('Height', `152cm (5' 0")`)
    expect(hasChange()).toBe(true)
    // "Single" equals the stored marital status and lowers the mark, although the height still
    // differs: the field edited last decides alone.
    await userEvent.click(screen.getByRole('tab', { name: 'Single' }))
    expect(hasChange()).toBe(false)
    // No row is tapped, yet saving the sheet counts as a change. The raised mark is what makes
    // Back ask its question below.
    await pick('Languages')
    expect(hasChange()).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(screen.getByText('Do you want to save changes?')).toBeInTheDocument()
  })

  it('sends null in place of a language that no list entry holds', async () => {
    const { saves } = await openForm({ ...STORED, languages: ['en', 'xx'] })
    await pressUpdate()
    // The unknown `xx` keeps its place in the list as null and is not dropped.
    expect(saves()[0]).toMatchObject({ profileData: { languages: ['en', null] } })
  })

  it('drops its open mark when the member leaves it by a tab: a later Back elsewhere asks for no fields', async () => {
    const view = await openForm(STORED, { complete: false, params: { fromCompleteProfile: false } })
    expect(view.store.getState().app.isBasicInfoOpen).toBe(true)
    // Leaves by navigating straight to another tab, so the form's own Back control plays no part
    // in lowering the mark.
    act(() => navigationService.navigate('Search'))
    expect(view.store.getState().app.isBasicInfoOpen).toBe(false)
    act(() => navigationService.navigate('AboutMe', { fromCompleteProfile: false }))
    await screen.findByRole('heading', { name: 'About Me' })
    // More than one Back button can be in the document at once; the last one belongs to the screen
    // opened last.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement)
    expect(screen.queryByText('Please fill mandatory fields')).toBeNull()
    expect(view.store.getState().popup.isCompleteFieldsPopup).toBe(false)
  })

  it('saves to the deck when opened from the complete-profile request', async () => {
    const { saves } = await openForm(STORED, { params: { fromCompleteProfile: true } })
    await pressUpdate()
    expect(saves()[0]).toMatchObject({ screen: 'Search', params: { fromCompleteProfile: true } })
  })

  it('SAVE CHANGES of the guard posts an incomplete form unchecked and keeps the member on it', async () => {
    // Height 0 and nationality null would both be refused by the update button.
    const view = await openForm({ ...STORED, height: 0, nationality: null }, { complete: false })
    expect(view.store.getState().app.isBasicInfoOpen).toBe(true)
    await userEvent.click(screen.getByRole('tab', { name: 'Divorced' }))
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    await userEvent.click(screen.getByRole('button', { name: 'SAVE CHANGES' }))
    // The payload names no `screen`, so the save leads nowhere and the member stays on the form.
    // The missing height and nationality go out as empty texts.
    expect(view.saves()).toEqual([{ profileData: { ...SENT, marital_status: 'divorced', height: '', nationality: '' }, params: { fromCompleteProfile: false } }])
    expect(alerts()).toEqual([])
    expect(view.store.getState().loader).toMatchObject({ hasChange: false, saveChange: false })
    // The open mark comes down with this save even though the form is still showing.
    expect(view.store.getState().app.isBasicInfoOpen).toBe(false)
    expect(activePath().at(-1)).toBe('BasicInformation')
  })

  it('after a refused update, a save request leads to the edit menu', async () => {
    const view = await openForm({ ...STORED, height: 0 }, { complete: false })
    // This refused press is what sets the case apart from the one before: after it, the save
    // request carries a screen to go to.
    await pressUpdate()
    expect(view.saves()).toEqual([])
    view.dispatch(loaderActions.setSaveChange(true))
    // The save follows the dispatch asynchronously, so the test waits for it.
    await vi.waitFor(() => expect(view.saves()).toHaveLength(1))
    expect(view.saves()[0]).toMatchObject({ screen: 'ProfileSettings' })
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the e-mail keyboard hides the tab bar: %s', async (variant, hides) => {
    // The variant is global, so it is put back in `finally`; a failed expectation would otherwise
    // leave the next tests on the wrong platform.
    const restore = setVariant(variant)
    try {
      await openForm({ ...STORED, phone_number: '+447700900123' })
      expect(tabBarParams()).toMatchObject({ showTabBar: false })
      await userEvent.click(screen.getByRole('textbox', { name: 'Email: Strictly for account management' }))
      // Focusing the e-mail sets the param on android only; on ios it stays false.
      expect(tabBarParams()).toMatchObject({ showTabBar: hides })
      // The keyboard opens to a height of 300 and closes again to 0, after which the param must be
      // false on both platforms.
      act(() => setKeyboardHeight(300))
      act(() => setKeyboardHeight(0))
      expect(tabBarParams()).toMatchObject({ showTabBar: false })
    } finally {
      restore()
    }
  })
})
