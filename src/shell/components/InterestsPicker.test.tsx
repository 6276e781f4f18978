/*
 * Drives the picker through its rendered roles: a button for the closed field, a dialog for the
 * sheet, groups for the categories and checkboxes for the chips. Mounting goes through draw, whose
 * redraw passes new props to the picker already on screen; that is how the tests tell the value
 * held by the form from the state the picker keeps. A typical test opens the field by the text it
 * shows, presses chips, ends with Save or Back, then checks the spy or the field text. The texts
 * stay English even where the Arabic layout is on.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { describe, expect, it, vi } from 'vitest'
import { i18n } from '../i18n'
import { Colors } from '../theme/colors'
import { asHex } from '../../../test/colours'
import { endModalAnimations } from '../../../test/modals'
import { renderWithStore } from '../../../test/renderWithStore'
import { InterestsPicker, type InterestsPickerProps } from './InterestsPicker'

// The interests field as the basic-information form uses it: chips by category, at most fifteen
// chosen, and nothing reaches the form but at save.

const ITEMS = {
  'Arts & Culture': ['Art', 'Cinema', 'Poetry'],
  Community: ['Volunteering', 'Charity'],
  'Food & Drink': ['Cooking', 'Coffee', 'Baking'],
  Islamic: ['Quran', 'Hajj'],
  Sport: ['Football', 'Running', 'Tennis', 'Boxing', 'Cycling', 'Swimming', 'Archery'],
  // No Technology list: the category shows its title alone.
}
/**
 * Seventeen texts: 3 + 2 + 3 + 2 + 7. The first fifteen end at Cycling, which leaves Swimming and
 * Archery to press beyond the limit.
 */
const ALL = Object.values(ITEMS).flat()

/**
 * The two props left out are supplied by draw itself, so the spy it returns is certain to be the
 * one the picker calls.
 */
type Extra = Partial<Omit<InterestsPickerProps, 'onSelect' | 'screenProps'>>

async function draw(extra: Extra = {}) {
  const onSelect = vi.fn()
  // Later spreads win: the defaults, then what the test gave to draw, then what it gives to
  // redraw. A redraw with a value alone thus keeps the items of the first drawing.
  const props = (more: Extra) => ({
    value: [],
    items: ITEMS,
    headerTitle: 'Interests',
    placeholder: 'Not selected',
    isArabicVersion: false,
    onSelect,
    screenProps: { t: i18n.t },
    ...extra,
    ...more,
  })
  const view = await renderWithStore(<InterestsPicker {...props({})} />)
  // Wraps the picker in the same store again, so React updates the mounted picker and its state
  // survives. A remount would start afresh from the new props and hide the difference the tests
  // look for.
  const redraw = (more: Extra) =>
    view.rerender(
      <Provider store={view.store}>
        <InterestsPicker {...props(more)} />
      </Provider>,
    )
  return { ...view, onSelect, redraw }
}

const chip = (name: string) => screen.getByRole('checkbox', { name })
const chosenChips = () => screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.getAttribute('aria-label'))
/**
 * The field has no label of its own, so its accessible name is the text it shows: the placeholder,
 * or the saved interests joined by commas.
 */
const openField = (name: string) => userEvent.click(screen.getByRole('button', { name }))
/**
 * Looks inside the dialog, so nothing on the page behind it can match. The sheet is a sliding
 * modal, hence the call that ends the animations before a test goes on to the closed field.
 */
async function press(button: 'SAVE' | 'Back') {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }))
  endModalAnimations()
}

describe('InterestsPicker', () => {
  it('opens a sheet of the six categories in their order, each with its chips in list order', async () => {
    await draw()
    await openField('Not selected')
    const sheet = screen.getByRole('dialog')
    // The title in the bar comes first, then the heading of the content. Category titles are plain
    // text and must not turn up here.
    expect(within(sheet).getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Select Interests', 'What are your interests?'])
    expect(within(sheet).getByText('Select up to 15 interests to make your profile stand out!')).toBeInTheDocument()
    const groups = within(sheet).getAllByRole('group')
    expect(groups.map((group) => group.getAttribute('aria-label'))).toEqual([
      'Arts & Culture',
      'Community',
      'Food & Drink',
      'Islamic',
      'Sport',
      'Technology',
    ])
    expect(within(groups[4]).getAllByRole('checkbox').map((box) => box.textContent)).toEqual(ITEMS.Sport)
    expect(within(groups[5]).queryAllByRole('checkbox')).toEqual([])
  })

  it('shows the placeholder greyed while nothing is chosen, and the saved choice joined', async () => {
    const { onSelect } = await draw()
    // The grey depends on the placeholder being equal to the translated not_set text, so another
    // placeholder would fail here.
    expect(asHex(getComputedStyle(screen.getByText('Not selected')).color)).toBe(Colors.black30)
    await openField('Not selected')
    await userEvent.click(chip('Poetry'))
    await userEvent.click(chip('Coffee'))
    expect(onSelect).not.toHaveBeenCalled()
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith(['Poetry', 'Coffee'])
    // The value prop is still an empty list, since nothing redraws the picker: this text comes
    // from its own saved state.
    expect(asHex(getComputedStyle(screen.getByText('Poetry, Coffee')).color)).toBe(Colors.black60)
  })

  it('takes no sixteenth interest, and takes another once one is dropped', async () => {
    const fifteen = ALL.slice(0, 15)
    const { onSelect } = await draw({ value: fifteen })
    await openField(fifteen.join(', '))
    await userEvent.click(chip('Archery'))
    expect(chip('Archery')).not.toBeChecked()
    expect(chosenChips()).toEqual(fifteen)
    await userEvent.click(chip('Art'))
    await userEvent.click(chip('Archery'))
    await press('SAVE')
    // Dropping Art leaves fourteen, so Archery fits and goes to the end of the list.
    expect(onSelect).toHaveBeenCalledWith([...fifteen.slice(1), 'Archery'])
  })

  it('saves an empty choice as an empty list and shows the placeholder', async () => {
    const { onSelect } = await draw({ value: ['Art'] })
    await openField('Art')
    await userEvent.click(chip('Art'))
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith([])
    expect(screen.getByRole('button', { name: 'Not selected' })).toBeInTheDocument()
  })

  it('keeps saved interests of a category the lists lack while they are not pressed', async () => {
    const { onSelect } = await draw({ value: ['Coding', 'Art'] })
    await openField('Coding, Art')
    // No list holds Coding, so there is no chip to drop it with; it stays in the selection and
    // Tennis is added behind it.
    expect(screen.queryByRole('checkbox', { name: 'Coding' })).toBeNull()
    await userEvent.click(chip('Tennis'))
    await press('SAVE')
    expect(onSelect).toHaveBeenCalledWith(['Coding', 'Art', 'Tennis'])
  })

  it('cancels back to the value the form holds now, calling nothing', async () => {
    const { onSelect, redraw } = await draw({ value: ['Art'] })
    // The value changes before the sheet opens, yet the picker still holds Art both as its
    // selection and as its saved text.
    redraw({ value: ['Hajj'] })
    // The field text follows saves only.
    await openField('Art')
    await userEvent.click(chip('Cinema'))
    await press('Back')
    expect(onSelect).not.toHaveBeenCalled()
    expect(screen.getByRole('button', { name: 'Art' })).toBeInTheDocument()
    await openField('Art')
    // Back replaced Art and Cinema with the Hajj of the current props, while the field went on
    // showing Art.
    expect(chosenChips()).toEqual(['Hajj'])
  })

  it('keeps the saved selection for the next opening', async () => {
    await draw()
    await openField('Not selected')
    await userEvent.click(chip('Quran'))
    await press('SAVE')
    await openField('Quran')
    // Saving leaves the selection as it is, so Quran is still checked although the value prop is
    // empty.
    expect(chosenChips()).toEqual(['Quran'])
  })

  it('takes new option lists when the sheet closes, not while it is open', async () => {
    const { redraw } = await draw({ items: null })
    await openField('Not selected')
    expect(screen.queryAllByRole('checkbox')).toEqual([])
    redraw({ items: ITEMS })
    // The lists have reached the props, but the sheet draws the chips it took earlier, here null.
    // Back then takes the new ones over.
    expect(screen.queryAllByRole('checkbox')).toEqual([])
    await press('Back')
    await openField('Not selected')
    expect(chip('Art')).toBeInTheDocument()
  })

  // The last column is the edge the error text aligns to: the far end of the row, so right for row
  // and left for row-reverse.
  it.each([
    [false, 'Select Interests', 'row', 'right'],
    [true, 'Interests', 'row-reverse', 'left'],
  ])('in the Arabic layout (%s) titles the sheet %j and mirrors the rows', async (isArabicVersion, title, direction, errorEdge) => {
    await draw({ isArabicVersion, error: 'Please select interests' })
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('Please select interests')
    expect(getComputedStyle(alert).textAlign).toBe(errorEdge)
    const field = screen.getByRole('button', { name: 'Not selected' })
    expect(asHex(getComputedStyle(field).borderTopColor)).toBe(Colors.red)
    expect(getComputedStyle(field).flexDirection).toBe(direction)
    await openField('Not selected')
    const heading = within(screen.getByRole('dialog')).getAllByRole('heading')[0]
    // Anchored at both ends because a plain string matches part of the text, and Interests is also
    // found in Select Interests.
    expect(heading).toHaveTextContent(new RegExp(`^${title}$`))
    expect(getComputedStyle(heading.parentElement!).flexDirection).toBe(direction)
    expect(getComputedStyle(chip('Art').parentElement!).flexDirection).toBe(direction)
  })
})
