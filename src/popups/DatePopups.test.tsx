/*
 * Walks the date of birth flow as a member would: press the field, turn the wheel, confirm, then
 * answer the birthday popup. The field and the popup host are rendered side by side over one
 * store, because the field's onSelect callback travels through the popup slice to the last popup.
 * The spy on that callback is the measure of success: it is called once after an accepted age and
 * not at all on the other ways out. The last group tests the day clamping of withPart directly.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PopupHost } from './PopupHost'
import { withPart } from './dateWheelRules'
import { DateField } from '../shell/components/DateField'
import { renderWithStore } from '../../test/renderWithStore'

// The date chain: the field opens the wheel 18 years back, Confirm hands the turned date to the
// birthday popup, and only its CONFIRM of an age from 18 to 60 reaches the field, once.

// Only the clock's date is fixed; timers stay real so presses run as usual.
const TODAY = new Date(2026, 2, 7, 10, 30)

// The components read the current date themselves, so it has to be fixed before each render for
// the expected years and ages to hold.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})
afterEach(() => vi.useRealTimers())

/**
 * A positive days moves the birthday later and makes the person younger: (18, 1) gives 8 March
 * 2008, one day short of 18, and (60, -1) gives 6 March 1966, aged 60 since yesterday.
 */
const yearsBefore = (years: number, days = 0) => new Date(TODAY.getFullYear() - years, TODAY.getMonth(), TODAY.getDate() + days)

/**
 * Formats months the same way as the wheel does for English, so the result matches the name of a
 * radio.
 */
const monthName = (date: Date) => new Intl.DateTimeFormat('en', { month: 'short' }).format(date)

/**
 * The field starts with a 1990 date on purpose: a wheel that opened on the field's value would not
 * show 2008. The spy is returned with the view so that tests can check what reached the field.
 */
async function openField(onSelect = vi.fn()) {
  const view = await renderWithStore(
    <>
      <DateField value="1/01/1990" onSelect={onSelect} accessibilityLabel="Date Of Birth" />
      <PopupHost />
    </>,
  )
  await userEvent.click(screen.getByRole('button', { name: 'Date Of Birth' }))
  return { ...view, onSelect }
}

const column = (name: string) => screen.getByRole('radiogroup', { name })
const chosenIn = (name: string) => within(column(name)).getByRole('radio', { checked: true }).textContent

/**
 * The day goes last because the year and month decide which days are offered and can lower the
 * chosen one. Picking 31 first and February after it would end on 28 or 29.
 */
async function turnTo(date: Date) {
  await userEvent.click(within(column('Year')).getByRole('radio', { name: String(date.getFullYear()) }))
  await userEvent.click(within(column('Month')).getByRole('radio', { name: monthName(date) }))
  await userEvent.click(within(column('Day')).getByRole('radio', { name: String(date.getDate()) }))
}

async function confirmDate(date: Date) {
  await turnTo(date)
  await userEvent.click(screen.getByRole('button', { name: 'Confirm' }))
}

describe('ModalDatePicker', () => {
  it('opens 18 years back, whatever the field holds, and offers no year after this one', async () => {
    await openField()
    expect(screen.getByRole('heading', { name: 'Pick a date' })).toBeInTheDocument()
    expect([chosenIn('Day'), chosenIn('Month'), chosenIn('Year')]).toEqual(['7', 'Mar', '2008'])
    const years = within(column('Year')).getAllByRole('radio').map((radio) => Number(radio.textContent))
    expect([years[0], years.at(-1)]).toEqual([1900, 2026])
  })

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a press on the dim layer', () => userEvent.click(screen.getByTestId('popup-outside'))],
  ])('%s closes it and the field keeps its value', async (_, leave) => {
    const { onSelect, store } = await openField()
    // Moves the wheel to 1996 first, so the test shows that a changed date is dropped, not merely
    // that an untouched one isn't sent.
    await turnTo(yearsBefore(30))
    await leave()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(store.getState().popup.isOpenDatePicker).toBe(false)
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('offers the days of the month turned to, and keeps the day within it', async () => {
    await openField()
    // The wheel opens on March, which has a 31st; turning to February 2008 must then bring the day
    // down to 29.
    await userEvent.click(within(column('Day')).getByRole('radio', { name: '31' }))
    await userEvent.click(within(column('Month')).getByRole('radio', { name: 'Feb' }))
    // The wheel opened in 2008, a leap year.
    expect(chosenIn('Day')).toBe('29')
    expect(within(column('Day')).queryByRole('radio', { name: '30' })).toBeNull()
  })
})

describe('BirthdayPopup', () => {
  it('asks "Are you 18?" for a date exactly 18 years ago, and CONFIRM sets the field once', async () => {
    const { onSelect, store } = await openField()
    await confirmDate(yearsBefore(18))
    // Only one of the two popups is ever open.
    expect(screen.queryByRole('heading', { name: 'Pick a date' })).toBeNull()
    expect(screen.getByRole('heading', { name: 'Are you 18?' })).toBeInTheDocument()
    expect(screen.getByText('You won’t be able to change this later')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }))
    expect(onSelect).toHaveBeenCalledTimes(1)
    const chosen = onSelect.mock.calls[0][0] as Date
    // Months count from zero, so 2 is March.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2008, 2, 7])
    expect(screen.queryByRole('dialog')).toBeNull()
    // The callback must not stay in the slice once it has been used.
    expect(store.getState().popup.onSelect).toBeUndefined()
  })

  // Just outside each end of the range, plus the present day: 8 March 2008 is still 17, and 7
  // March 1965 is 61.
  it.each([
    ['a day younger than 18', yearsBefore(18, 1)],
    ['61 years', yearsBefore(61)],
    ["today's date (age 0)", TODAY],
  ])('refuses %s with "Unsupported age"; OK leaves the field unchanged', async (_, date) => {
    const { onSelect } = await openField()
    await confirmDate(date)
    expect(screen.getByRole('heading', { name: 'Unsupported age' })).toBeInTheDocument()
    expect(screen.getByText('Age should be under 18 and below 60')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'CONFIRM' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('accepts 60 years', async () => {
    await openField()
    // Shows that the upper limit is inclusive: 60 is accepted, while 61 is refused above.
    await confirmDate(yearsBefore(60, -1))
    expect(screen.getByRole('heading', { name: 'Are you 60?' })).toBeInTheDocument()
  })

  it.each([
    ['CANCEL', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['a press on the dim layer', () => userEvent.click(screen.getByTestId('popup-outside'))],
  ])('%s in the question leaves the field as it was', async (_, leave) => {
    const { onSelect } = await openField()
    // An accepted age, so the birthday popup really offers the choice and the unchanged field is
    // due to leaving it.
    await confirmDate(yearsBefore(25))
    await leave()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('a new press on the field opens the wheel again 18 years back', async () => {
    await openField()
    await confirmDate(yearsBefore(25))
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))
    await userEvent.click(screen.getByRole('button', { name: 'Date Of Birth' }))
    // The 2001 date turned to before the cancel is not remembered.
    expect(chosenIn('Year')).toBe('2008')
  })
})

// Month values count from zero, so 1 is February. A day that doesn't exist in the new month
// becomes its last day instead of running into the next: 31 March 2024 becomes 29 February, not 2
// March.
describe('withPart', () => {
  it.each([
    ['31 March to February of a leap year', new Date(2024, 2, 31), 'month' as const, 1, [2024, 1, 29]],
    ['29 February to a year without one', new Date(2024, 1, 29), 'year' as const, 2023, [2023, 1, 28]],
    ['a day within the month', new Date(2024, 4, 10), 'day' as const, 31, [2024, 4, 31]],
  ])('%s', (_, held, part, value, [y, m, d]) => {
    const next = withPart(held, part, value)
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([y, m, d])
  })
})
