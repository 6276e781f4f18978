/*
 * Drives the picker through its accessible roles: open the field, change the choice in the dialog,
 * leave by SAVE, Back or Escape, then check what `onSelect` received and what the closed field
 * shows. `renderOne` and `renderSeveral` mount it with a `value` that stays fixed and a fresh spy,
 * so any change seen after SAVE comes from the picker itself. The row helpers hide whether a row
 * is a radio button or a checkbox, which lets both modes share the same steps.
 */
import { useState } from 'react'
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Text } from 'react-native'
import { Colors } from '../theme/colors'
import { asHex } from '../../../test/colours'
import { endModalAnimations } from '../../../test/modals'
import { renderWithStore } from '../../../test/renderWithStore'
import { SearchableListPicker, type SearchableListPickerProps } from './SearchableListPicker'

// The picker as a form uses it: the form holds `value`, the picker works on its own copy until
// SAVE hands it over, and back throws the copy away.

const LANGUAGES = ['Arabic', 'Kabyle', 'Bengali']

/**
 * Leaves out the props that differ between one choice and several, so `base` fits both; the render
 * helpers supply them.
 */
type Shared = Omit<SearchableListPickerProps, 'multiSelect' | 'value' | 'onSelect'>
/**
 * The placeholder has a small "s" here while the tests look for "Not Selected", because the field
 * is expected to upper-case every word.
 */
const base: Shared = { items: LANGUAGES, headerTitle: 'Languages', placeholder: 'Not selected', isArabicVersion: false }

/**
 * Both lookups throw when nothing matches, so a field that does not open fails here and not in a
 * later step.
 */
async function openField(name: string | RegExp) {
  await userEvent.click(screen.getByRole('button', { name }))
  return screen.getByRole('dialog')
}

// A row is a radio button with one choice, a checkbox with several.
const list = () => screen.queryByRole('radiogroup') ?? screen.getByRole('group')
/**
 * The typed-text row is filtered out by its test id, or it would count as an item. No rows gives
 * an empty array, which the no-result tests compare against.
 */
const rows = () =>
  [...within(list()).queryAllByRole('radio'), ...within(list()).queryAllByRole('checkbox')].filter((row) => row.dataset.testid !== 'typed-text-row')
/**
 * The fallback is a `getBy` query, so an unknown name throws; a negative check such as
 * `not.toBeChecked` therefore still proves that the row exists.
 */
const row = (name: string) => screen.queryByRole('radio', { name }) ?? screen.getByRole('checkbox', { name })
const rowTexts = () => rows().map((row) => row.textContent)
/**
 * Gives null when the row is absent, where `row` would throw.
 */
const typedRow = () => screen.queryByTestId('typed-text-row')

/**
 * The button is looked up inside the dialog because the closed field is a button too. The
 * animations are ended right after the click, since the callers go on to expect a closed dialog.
 */
async function press(button: string) {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }))
  endModalAnimations()
}

/**
 * `more` is spread after `base`, so a test can override a shared prop. The spy does not feed its
 * argument back into `value`.
 */
function renderOne(value: string, more: Partial<Shared> = {}) {
  const onSelect = vi.fn()
  return renderWithStore(<SearchableListPicker {...base} {...more} value={value} onSelect={onSelect} />).then((view) => ({ ...view, onSelect }))
}

/**
 * The counterpart for several choices: `value` is a list, and so is what `onSelect` receives.
 */
function renderSeveral(value: string[], more: Partial<Shared> = {}) {
  const onSelect = vi.fn()
  return renderWithStore(<SearchableListPicker {...base} {...more} multiSelect value={value} onSelect={onSelect} />).then((view) => ({
    ...view,
    onSelect,
  }))
}

describe('SearchableListPicker: the closed field', () => {
  it('shows the placeholder in the placeholder colour while nothing is chosen, and opens on a press', async () => {
    await renderOne('')
    const text = screen.getByText('Not Selected')
    expect(asHex(getComputedStyle(text).color)).toBe(Colors.black30)
    const dialog = await openField('Not Selected')
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Select Languages')
    expect(rowTexts()).toEqual(LANGUAGES)
  })

  it('shows the chosen texts joined, every word upper-cased', async () => {
    // Lower-case input shows that the capitals are added for display. "urdu" is not among the
    // items, so a chosen text needs no matching row to be shown.
    await renderSeveral(['urdu', 'bengali'])
    expect(screen.getByRole('button', { name: 'Urdu, Bengali' })).toBeInTheDocument()
  })

  it('draws the error under the box and a red border', async () => {
    await renderOne('', { error: 'Please select languages' })
    expect(screen.getByRole('alert')).toHaveTextContent('Please select languages')
    expect(asHex(getComputedStyle(screen.getByRole('button', { name: 'Not Selected' })).borderTopColor)).toBe(Colors.red)
  })
})

describe('SearchableListPicker: search', () => {
  // "ab" sits inside both words, so the search is not limited to the start. "(" and "." guard
  // against reading the text as a regular expression: the first would throw and the second would
  // match every item.
  it.each([
    ['ab', ['Arabic', 'Kabyle']],
    ['(', ['Congo (Brazzaville)']],
    ['.', ['St. Lucia']],
  ])('typing %j shows only the items holding it', async (search, kept) => {
    await renderOne('', { items: [...LANGUAGES, 'Congo (Brazzaville)', 'St. Lucia'] })
    await openField('Not Selected')
    await userEvent.type(screen.getByRole('searchbox'), search)
    expect(rowTexts()).toEqual(kept)
  })

  it.each([
    [false, 'No result found.'],
    [true, 'choose the profession closest'],
  ])('shows the no-result block (profession: %s) until the search is cleared', async (profession, text) => {
    await renderOne('', { profession })
    await openField('Not Selected')
    await userEvent.type(screen.getByRole('searchbox'), 'zz')
    expect(rows()).toEqual([])
    // With `exact: false` the text is matched as a substring, so the table can hold just a
    // fragment of the message.
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'CLEAR SEARCH' }))
    expect(screen.getByRole('searchbox')).toHaveValue('')
    expect(rowTexts()).toEqual(LANGUAGES)
    expect(screen.queryByText(text, { exact: false })).toBeNull()
  })

  it('shows an empty list, not a failure, while the option lists are still loading', async () => {
    await renderOne('', { items: [] })
    await openField('Not Selected')
    expect(rows()).toEqual([])
    // No search has been typed here: an empty `items` alone brings up the same block.
    expect(screen.getByText('No result found.')).toBeInTheDocument()
  })
})

describe('SearchableListPicker: one choice', () => {
  it('hands the tapped text to the form at SAVE, and nothing before', async () => {
    const { onSelect } = await renderOne('')
    await openField('Not Selected')
    await userEvent.click(row('Kabyle'))
    // The second tap replaces the first choice, and both taps stay inside the picker until SAVE.
    await userEvent.click(row('Arabic'))
    expect(onSelect).not.toHaveBeenCalled()
    expect(row('Arabic')).toBeChecked()
    expect(row('Kabyle')).not.toBeChecked()
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith('Arabic')
    expect(screen.queryByRole('dialog')).toBeNull()
    // The `value` prop is still an empty string at this point, so the field shows the picker's own
    // saved choice.
    expect(screen.getByRole('button', { name: 'Arabic' })).toBeInTheDocument()
  })

  it('empties the choice when the chosen row is tapped, and shows the placeholder again', async () => {
    const { onSelect } = await renderOne('Arabic')
    await openField('Arabic')
    await userEvent.click(row('Arabic'))
    await press('SAVE')
    // Tapping the chosen row clears it, and the form receives an empty string, not null or
    // undefined.
    expect(onSelect).toHaveBeenCalledWith('')
    expect(screen.getByRole('button', { name: 'Not Selected' })).toBeInTheDocument()
  })

  it('chooses a typed text that no item holds through the typed-text row', async () => {
    const { onSelect } = await renderOne('')
    await openField('Not Selected')
    await userEvent.type(screen.getByRole('searchbox'), 'Tamil')
    expect(typedRow()).not.toBeChecked()
    // The row has no text content, which is why it is found by test id and not by name.
    expect(typedRow()?.textContent).toBe('')
    await userEvent.click(typedRow()!)
    expect(typedRow()).toBeChecked()
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith('Tamil')
  })

  it('empties the search text at SAVE and keeps the working choice for the next opening', async () => {
    await renderOne('')
    await openField('Not Selected')
    await userEvent.type(screen.getByRole('searchbox'), 'ben')
    await userEvent.click(row('Bengali'))
    await press('SAVE')
    await openField('Bengali')
    expect(screen.getByRole('searchbox')).toHaveValue('')
    expect(rowTexts()).toEqual(LANGUAGES)
    // The form still passes an empty `value`, so a picker that reread it after a SAVE would show
    // this row unchecked.
    expect(row('Bengali')).toBeChecked()
  })
})

describe('SearchableListPicker: several choices', () => {
  it('hands the list in the order chosen and shows both, joined', async () => {
    const { onSelect } = await renderSeveral([])
    await openField('Not Selected')
    // The taps run against the item order, where Arabic comes first, so the expected list can only
    // follow the order of choosing.
    await userEvent.click(row('Kabyle'))
    await userEvent.click(row('Arabic'))
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith(['Kabyle', 'Arabic'])
    expect(screen.getByRole('button', { name: 'Kabyle, Arabic' })).toBeInTheDocument()
  })

  it('hands a new list, not the one the form passed', async () => {
    const value = ['Arabic']
    const { onSelect } = await renderSeveral(value)
    await openField('Arabic')
    await press('SAVE')
    expect(onSelect.mock.calls[0][0]).toEqual(['Arabic'])
    // `toEqual` compares the content and `toBe` the identity: the choice is unchanged, yet the
    // array must be another one, so that changing one cannot alter the other.
    expect(onSelect.mock.calls[0][0]).not.toBe(value)
  })

  it('appends a typed text to the list and drops it on a second tap', async () => {
    const { onSelect } = await renderSeveral(['Arabic'])
    await openField('Arabic')
    await userEvent.type(screen.getByRole('searchbox'), 'ar')
    // "ar" is in Arabic: the list above has rows, so a line separates the typed-text row.
    expect(getComputedStyle(typedRow()!).borderTopStyle).toBe('solid')
    // Three taps add, drop and add again. If each tap merely appended, "ar" would end up in the
    // list three times.
    await userEvent.click(typedRow()!)
    await userEvent.click(typedRow()!)
    await userEvent.click(typedRow()!)
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith(['Arabic', 'ar'])
  })

  // An empty choice shows the header title; otherwise the count goes in front of
  // `placeholderForPreferences` as it stands, so two countries read "2 Country Selected".
  it.each([
    [[], 'Countries'],
    [['Spain', 'France'], '2 Country Selected'],
  ])('in the preferences look shows the count or the header title (%j)', async (value, shown) => {
    await renderSeveral(value, {
      items: ['Spain', 'France'],
      headerTitle: 'Countries',
      isRenderForPreferences: true,
      iconForPreferences: 'world',
      placeholderForPreferences: 'Country Selected',
      error: 'never shown in this look',
    })
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('counts the choice of each SAVE in the preferences look', async () => {
    await renderSeveral([], { headerTitle: 'Countries', isRenderForPreferences: true, placeholderForPreferences: 'Country Selected' })
    await openField('Countries')
    await userEvent.click(row('Arabic'))
    await userEvent.click(row('Bengali'))
    await press('SAVE')
    // `value` is still the empty list passed at the start, so the 2 is counted from the saved
    // choice.
    expect(screen.getByRole('button', { name: '2 Country Selected' })).toBeInTheDocument()
  })
})

describe('SearchableListPicker: back', () => {
  it('calls nothing and restores the choice the form holds now', async () => {
    // Holds `value` in real state, because this test needs it to change while the picker stays
    // mounted. `onSelect` goes straight to the spy and does not touch that state.
    function Form({ onSelect }: { onSelect: (choice: string[]) => void }) {
      const [value, setValue] = useState(['Arabic'])
      return (
        <>
          <Text onPress={() => setValue(['Kabyle'])}>form changes value</Text>
          <SearchableListPicker {...base} multiSelect value={value} onSelect={onSelect} />
        </>
      )
    }
    const onSelect = vi.fn()
    await renderWithStore(<Form onSelect={onSelect} />)
    await userEvent.click(screen.getByText('form changes value'))
    // The field text follows saves only.
    await openField('Arabic')
    await userEvent.click(row('Bengali'))
    // Three choices differ by now: the form holds Kabyle, the field text still says Arabic, and
    // the working copy has had Bengali tapped. Back must drop the working copy, and the next
    // opening must start from Kabyle alone.
    await press('Back')
    expect(onSelect).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: 'Arabic' })).toBeInTheDocument()
    await openField('Arabic')
    expect(row('Kabyle')).toBeChecked()
    expect(row('Arabic')).not.toBeChecked()
    expect(row('Bengali')).not.toBeChecked()
  })

  it('closes on the back key (Escape on the web) like the back arrow', async () => {
    const { onSelect } = await renderOne('')
    await openField('Not Selected')
    await userEvent.click(row('Arabic'))
    // The key goes to the page and not through `press`, so the animations have to be ended
    // separately.
    await userEvent.keyboard('{Escape}')
    endModalAnimations()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(onSelect).not.toHaveBeenCalled()
    await openField('Not Selected')
    expect(row('Arabic')).not.toBeChecked()
  })
})

describe('SearchableListPicker: titles and layout', () => {
  // "Select " is put in front of "Languages", but not in front of "Religion devotion" and not in
  // the Arabic layout.
  it.each([
    ['Languages', false, 'Select Languages'],
    ['Religion devotion', false, 'Religion devotion'],
    ['Languages', true, 'Languages'],
  ])('titles the modal for %j (Arabic: %s) %j', async (headerTitle, isArabicVersion, heading) => {
    await renderOne('', { headerTitle, isArabicVersion })
    const dialog = await openField('Not Selected')
    // The pattern is anchored at both ends because a plain string would match as a substring:
    // "Languages" would also pass for "Select Languages".
    expect(within(dialog).getByRole('heading')).toHaveTextContent(new RegExp(`^${heading}$`))
  })

  it('shows the picture, centred in its box, and the line under the header when given', async () => {
    await renderOne('', { title: 'What do you do for a living?', ImageComponent: () => <Text>picture</Text> })
    await openField('Not Selected')
    expect(screen.getByText('picture')).toBeInTheDocument()
    // The box is taken to be the direct parent of the picture, so an extra wrapper between them
    // would break this check.
    const box = getComputedStyle(screen.getByText('picture').parentElement as HTMLElement)
    expect([box.alignItems, box.justifyContent]).toEqual(['center', 'center'])
    expect(screen.getByText('What do you do for a living?')).toBeInTheDocument()
  })

  // `direction` applies to the field, the header and the rows alike, and `align` to the search
  // text. The error is expected on the opposite edge: right in the normal layout, left in the
  // Arabic one.
  it.each([
    [false, 'row', 'left', 'right'],
    [true, 'row-reverse', 'right', 'left'],
  ])('mirrors the field, rows, header and search bar in the Arabic layout (%s)', async (isArabicVersion, direction, align, errorEdge) => {
    await renderOne('', { isArabicVersion, error: 'Wrong' })
    expect(getComputedStyle(screen.getByRole('alert')).textAlign).toBe(errorEdge)
    expect(getComputedStyle(screen.getByRole('button', { name: 'Not Selected' })).flexDirection).toBe(direction)
    const dialog = await openField('Not Selected')
    // The header row is reached as the heading's direct parent.
    expect(getComputedStyle(within(dialog).getByRole('heading').parentElement!).flexDirection).toBe(direction)
    expect(getComputedStyle(row('Arabic')).flexDirection).toBe(direction)
    expect(getComputedStyle(screen.getByRole('searchbox')).textAlign).toBe(align)
  })
})
