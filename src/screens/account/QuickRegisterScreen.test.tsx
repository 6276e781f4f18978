/*
 * Opens the QuickRegister page with either no profile or a stored one, fills it as a member would,
 * and compares the alerts, the SET_PROFILE_DATA actions and the logged events. openScreen does the
 * set-up and the small helpers below it read the page afresh at each call, so they can be used
 * before and after a press. The date is fixed before each test, because the age limits and the
 * date popup depend on today.
 */
import '../../../test/phoneWindow'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLoggedEvents, loggedEvents } from '../../platform/analytics'
import { emptyFixtures } from '../../services/records'
import { navigationService } from '../../shell/navigation/navigationService'
import { preloadScreens } from '../../shell/navigation/screens'
import { endModalAnimations } from '../../../test/modals'
import { renderApp } from '../../../test/renderWithStore'

// The first registration step in the real navigator over the real store: its messages on
// continue only, in their rule order, the date through the popups, and the one save it asks for.

const FIXTURES = {
  ...emptyFixtures(),
  ethnicities: { arab: 'Arab', berber: 'Berber', also_arab: 'Arab' },
  nationalities: { MA: 'Moroccan', GB: 'British' },
}

/**
 * A profile that passes each rule, so a test that spoils one field can expect exactly one message.
 * Its ethnicity key is the second of the two whose text is 'Arab'.
 */
const STORED = {
  id: 7,
  first_name: 'Sara',
  dob: '1995-03-07',
  gender: 'female',
  ethnicity: 'also_arab',
  nationality: 'MA',
  marital_status: 'single',
  images: [],
}

/**
 * In the order the messages appear on the page. The name's comes first, so slice(1) gives what
 * remains once a name is typed.
 */
const EMPTY_MESSAGES = [
  'Please enter name',
  'Please enter date of birth',
  'Gender is a required field',
  'Please select ethnicity',
  'Please select nationality',
  'Please select marital status',
]

// Only the clock's date is fixed; timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 7 March 2026 in local time. The birth dates in the age cases
  // lie right at the limits for this day; another date would change their results.
  vi.setSystemTime(new Date(2026, 2, 7, 10, 30))
  // The event log is not tied to a rendered page, so it is cleared to keep one test's events out
  // of the next one's count.
  clearLoggedEvents()
})
afterEach(() => vi.useRealTimers())

/**
 * Renders with a stored token and the given profile, goes to the page and waits for its heading.
 * Without an argument the form starts empty.
 */
async function openScreen(profile: Record<string, unknown> | null = null) {
  await preloadScreens()
  const view = await renderApp({ record: { app: { fixtures: FIXTURES }, user: { profile } }, token: 'stored' })
  act(() => navigationService.navigate('QuickRegister'))
  await screen.findByRole('heading', { name: 'Sign up in 30 seconds!' })
  // A function and not a list, so each call sees the actions dispatched up to that moment.
  const saves = () => view.actionsOf('SET_PROFILE_DATA').map((action) => action.payload)
  return { ...view, saves }
}

const pressContinue = () => userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }))
/**
 * Gives an empty list when nothing is wrong, and otherwise the messages in document order, so the
 * tests check the order along with the texts.
 */
const alerts = () => screen.queryAllByRole('alert').map((line) => line.textContent)
const nameBox = () => screen.getByRole('textbox', { name: 'Name / Stage Name' })
const events = () => loggedEvents().map((event) => event.name)

/**
 * Picks a value in one of the sheet fields. A listed value is chosen by its radio; with typed set,
 * the text goes into the search box and the row for the typed text is pressed, which is how a
 * value outside the list gets in. Both ways end with SAVE.
 */
async function choose(field: string, text: string, typed = false) {
  await userEvent.click(within(screen.getByRole('group', { name: field })).getByRole('button'))
  // getByRole fails on more than one dialog, so the sheet of an earlier choice has to be gone by
  // now.
  const sheet = screen.getByRole('dialog')
  if (typed) {
    await userEvent.type(within(sheet).getByRole('searchbox'), text)
    await userEvent.click(within(sheet).getByTestId('typed-text-row'))
  } else {
    await userEvent.click(within(sheet).getByRole('radio', { name: text }))
  }
  await userEvent.click(within(sheet).getByRole('button', { name: 'SAVE' }))
  endModalAnimations()
}

describe('QuickRegisterScreen', () => {
  // The alerts are checked before the press too, because an untouched form must show no message.
  it('CONTINUE on the empty form shows the six messages in order and saves nothing', async () => {
    const { saves } = await openScreen()
    expect(alerts()).toEqual([])
    await pressContinue()
    expect(alerts()).toEqual(EMPTY_MESSAGES)
    expect(screen.getAllByTestId('field-title-error')).toHaveLength(5)
    expect(saves()).toEqual([])
    expect(events()).not.toContain('completed_sign_up_stage_1')
  })

  // The rules run only on the press: typing 'Jo' removes the old message but brings no new one,
  // although two letters are too few. The event count of 2 comes from the two letters, one event
  // for each change.
  it('drops "Please enter name" as "Jo" is typed, and gives the minimum message at the next press', async () => {
    await openScreen()
    await pressContinue()
    await userEvent.type(nameBox(), 'Jo')
    expect(screen.queryByText('Please enter name')).toBeNull()
    expect(alerts()).toEqual(EMPTY_MESSAGES.slice(1))
    await pressContinue()
    expect(screen.getByText('Name should be minimum 3 characters long')).toBeInTheDocument()
    expect(events().filter((name) => name === 'filled_name_field_at_stage_1')).toHaveLength(2)
  })

  // Three of the six fields are filled, and the three messages left keep their order with no
  // second press.
  it('drops each message as its field changes, the others staying until the next press', async () => {
    await openScreen()
    await pressContinue()
    await userEvent.click(screen.getByRole('radio', { name: 'Male' }))
    await userEvent.click(screen.getByRole('tab', { name: 'Widowed' }))
    await choose('Ethnicity', 'Berber')
    expect(alerts()).toEqual(['Please enter name', 'Please enter date of birth', 'Please select nationality'])
  })

  // Sixteen letters are typed, and the last three, n to p, are not taken.
  it('stops the name at 13 characters and shows the count', async () => {
    await openScreen()
    expect(screen.getByText('0/13')).toBeInTheDocument()
    await userEvent.type(nameBox(), 'Abcdefghijklmnop')
    expect(nameBox()).toHaveValue('Abcdefghijklm')
    expect(screen.getByText('13/13')).toBeInTheDocument()
  })

  // The error colour belongs on the row as a whole. The loop makes sure that no single tab carries
  // it as well, which would draw several frames.
  it('frames the marital-status row once when nothing is chosen', async () => {
    await openScreen()
    await pressContinue()
    const row = screen.getByRole('tablist')
    expect(getComputedStyle(row).borderTopColor).toBe('rgb(224, 60, 74)')
    for (const tab of within(row).getAllByRole('tab')) expect(getComputedStyle(tab).borderTopColor).not.toBe('rgb(224, 60, 74)')
  })

  // The names come from the stored profile, because the text box stops at 13 characters and a
  // longer one could not be typed. The blanks do not count: '   Jo   ' is 8 characters long but is
  // measured as 2, and blanks alone count as no name at all. Both limits, 3 and 13, are themselves
  // allowed.
  it.each([
    ['3 characters', 'Ada', null],
    ['13 characters', 'Abcdefghijklm', null],
    ['2 characters', 'Al', 'Name should be minimum 3 characters long'],
    ['14 characters', 'Abcdefghijklmn', 'Name should be maximum 13 characters long'],
    ['blanks round two characters', '   Jo   ', 'Name should be minimum 3 characters long'],
    ['blanks alone', '     ', 'Please enter name'],
  ])('a name of %s', async (_, name, shown) => {
    await openScreen({ ...STORED, first_name: name })
    await pressContinue()
    expect(alerts()).toEqual(shown ? [shown] : [])
  })

  // One birth date takes three forms: stored as 1995-03-07, shown as 7/03/1995 and sent as
  // 1995-3-7. The stored key 'also_arab' goes out as 'arab', the first key with the text 'Arab'.
  it('starts from the stored profile and saves its six details, the text two keys share as the first key', async () => {
    const { saves } = await openScreen(STORED)
    expect(nameBox()).toHaveValue('Sara')
    expect(screen.getByRole('button', { name: 'Date Of Birth' })).toHaveTextContent('7/03/1995')
    expect(screen.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('tab', { name: 'Single' })).toHaveAttribute('aria-selected', 'true')
    await pressContinue()
    expect(saves()).toEqual([
      {
        profileData: { dob: '1995-3-7', ethnicity: 'arab', nationality: 'MA', first_name: 'Sara', gender: 'female', marital_status: 'single' },
        screen: 'UploadPhoto',
      },
    ])
    // Filling the form from the stored profile logs no field events; only the finished step is
    // logged.
    expect(events()).toEqual(['completed_sign_up_stage_1'])
  })

  // Both dates miss by the smallest step. On 7 March 2026 someone born on 8 March 2008 turns 18
  // the next day, and someone born on 7 March 1965 turns 61 that very day.
  it.each([
    ['17', '2008-03-08', 'You must be at least 18 years old'],
    ['61', '1965-03-07', 'Age should be 60 or below'],
  ])('a stored birth date giving %s years is refused', async (_, dob, shown) => {
    const { saves } = await openScreen({ ...STORED, dob })
    await pressContinue()
    expect(alerts()).toEqual([shown])
    expect(saves()).toEqual([])
  })

  it('sends the name without its blanks', async () => {
    const { saves } = await openScreen({ ...STORED, first_name: '  Sara ' })
    await pressContinue()
    expect(saves()[0]).toMatchObject({ profileData: { first_name: 'Sara' } })
  })

  // A stored value the form cannot offer gives the same message as an empty field, so it is not
  // sent back unnoticed.
  it.each([
    ['a stored gender other than the two', { gender: 'other' }, 'Gender is a required field'],
    ['a stored marital status outside the four', { marital_status: 'engaged' }, 'Please select marital status'],
    ['a stored key missing from the lists', { nationality: 'ZZ' }, 'Please select nationality'],
  ])('%s starts as no value', async (_, stored, shown) => {
    const { saves } = await openScreen({ ...STORED, ...stored })
    await pressContinue()
    expect(alerts()).toEqual([shown])
    expect(saves()).toEqual([])
  })

  // The typed text is accepted by the sheet and refused only on CONTINUE, with a message of its
  // own and not the one for an empty field. Both choices are logged, hence two events for one
  // save.
  it('refuses a typed text that no list entry holds, and saves once a listed one is chosen', async () => {
    const { saves } = await openScreen({ ...STORED, ethnicity: undefined })
    await choose('Ethnicity', 'Martian', true)
    await pressContinue()
    expect(alerts()).toEqual(['Please choose an ethnicity from the list'])
    expect(saves()).toEqual([])
    await choose('Ethnicity', 'Berber')
    await pressContinue()
    expect(saves()).toEqual([expect.objectContaining({ profileData: expect.objectContaining({ ethnicity: 'berber' }) })])
    expect(events().filter((name) => name === 'filled_ethnicity_field_at_stage_1')).toHaveLength(2)
  })

  // Only the year is picked, so the day and month come from the fixed clock. The year 2026 gives a
  // date that ends at an OK button and leaves the field empty; 2000 gives 7/03/2000 after a second
  // confirmation. 'Confirm' and 'CONFIRM' are two different buttons, as names are matched by case.
  it('takes the date confirmed in the popups, logging it once; a cancelled date logs nothing', async () => {
    await openScreen({ ...STORED, dob: undefined })
    const field = screen.getByRole('button', { name: 'Date Of Birth' })
    await userEvent.click(field)
    await userEvent.click(within(screen.getByRole('radiogroup', { name: 'Year' })).getByRole('radio', { name: '2026' }))
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    await userEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(field).toHaveTextContent(/^$/)
    await userEvent.click(field)
    await userEvent.click(within(screen.getByRole('radiogroup', { name: 'Year' })).getByRole('radio', { name: '2000' }))
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }))
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }))
    expect(field).toHaveTextContent('7/03/2000')
    expect(events()).toEqual(['filled_dob_field_at_stage_1'])
  })

  // Pressing the tab that is already chosen logs again, so presses are counted and not changes of
  // value. The event name is compared exactly as spelled here.
  it('logs each gender and marital-status press', async () => {
    await openScreen()
    await userEvent.click(screen.getByRole('radio', { name: 'Male' }))
    await userEvent.click(screen.getByRole('tab', { name: 'Widowed' }))
    await userEvent.click(screen.getByRole('tab', { name: 'Widowed' }))
    expect(screen.getByRole('radio', { name: 'Male' })).toHaveAttribute('aria-checked', 'true')
    expect(events()).toEqual(['filled_gender_field_at_stage_1', 'filled_martial_status_field_at_stage_1', 'filled_martial_status_field_at_stage_1'])
  })

  // The position is read from the bar's accessible value, not from how its dashes are drawn.
  it('shows step 1 of the five-dash progress bar', async () => {
    await openScreen()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1')
  })
})
