/*
 * Draws the text, select, date and option fields and the field label with a store around them, and
 * checks them through DOM roles and computed styles. The first suite puts the four fields through
 * the same error cases; the later ones cover what is particular to one component. The helpers find
 * parts by position, the box first and the error line last inside a field's root, so reordering
 * those children breaks the shared cases. The suites also pin down where a value lives:
 * SelectField shows its own choice, OptionTabs follows `activeItem`, and DateField works through
 * the popup state in the store.
 */
import { useState } from 'react'
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { describe, expect, it, vi } from 'vitest'
import { Colors } from '../theme/colors'
import { asHex } from '../../../test/colours'
import { renderWithStore } from '../../../test/renderWithStore'
import { DateField } from './DateField'
import { FieldTitle } from './FieldTitle'
import { OptionTabs } from './OptionTabs'
import { SelectField } from './SelectField'
import { TextField } from './TextField'

// The form fields as a form uses them: the form holds every value, the fields show it, report
// choices and keep the room of their error line whether or not there is an error.

const css = (element: Element) => getComputedStyle(element)

// Draws the form again with new properties, in the same provider, so the field keeps its state.
async function renderForm(ui: ReactElement) {
  const view = await renderWithStore(ui)
  // The store of the first drawing is used again on purpose. With another store, a difference seen
  // after `redraw` could come from the store and not from the changed properties.
  const redraw = (next: ReactElement) => view.rerender(<Provider store={view.store}>{next}</Provider>)
  return { ...view, redraw }
}
/**
 * Counts on the error line being the last child of the field's root, whatever else the field draws
 * above it.
 */
const errorLineOf = (field: HTMLElement) => field.lastElementChild as HTMLElement

/**
 * One builder per field, taking only the error. `Object.entries` turns each into a name and
 * function pair: the name fills `%s` in the test title and the function arrives as `draw`. A field
 * added here goes through both shared error tests.
 */
const FIELDS = {
  TextField: (error?: string) => <TextField error={error} placeholder="Your name" />,
  SelectField: (error?: string) => <SelectField items={['single']} onSelect={() => undefined} error={error} />,
  DateField: (error?: string) => <DateField value="07/05/1995" error={error} />,
  OptionTabs: (error?: string) => <OptionTabs items={['yes', 'no']} onClick={() => undefined} error={error} isArabicVersion={false} />,
}

describe('the form fields', () => {
  it.each(Object.entries(FIELDS))('%s keeps a 16-point error line, empty without an error', async (_, draw) => {
    const { container } = await renderWithStore(draw())
    const line = errorLineOf(container.firstElementChild as HTMLElement)
    expect(css(line).height).toBe('16px')
    expect(line.textContent).toBe('')
    // FieldErrorLine sets the alert role only for a non-empty error, so an empty line must not be
    // found as an alert, although its Text is still drawn.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each(Object.entries(FIELDS))('%s shows the error text in red under itself and a red border', async (_, draw) => {
    const { container } = await renderWithStore(draw('Please select one'))
    const alert = screen.getByRole('alert')
    expect(alert).toHaveTextContent('Please select one')
    expect(asHex(css(alert).color)).toBe(Colors.red)
    // The box is the root's first child, and it carries the border. The tab loop below does
    // nothing for the fields without tabs, because `queryAllByRole` returns an empty list where
    // `getAllByRole` would throw.
    const box = (container.firstElementChild as HTMLElement).firstElementChild as HTMLElement
    expect(asHex(css(box).borderTopColor)).toBe(Colors.red)
    // OptionTabs frames its row once, not each segment.
    for (const tab of screen.queryAllByRole('tab')) expect(css(tab).borderTopWidth || '0px').toBe('0px')
  })

  // The edge depends on the field as well as the layout: in Arabic, SelectField and OptionTabs
  // move their error text to the left, while TextField and DateField leave it at the right. Making
  // the four alike would fail rows of this table.
  it.each([
    ['TextField', false, 'right'],
    ['TextField', true, 'right'],
    ['DateField', true, 'right'],
    ['SelectField', false, 'right'],
    ['SelectField', true, 'left'],
    ['OptionTabs', false, 'right'],
    ['OptionTabs', true, 'left'],
  ] as const)('%s (Arabic: %s) puts its error text at the %s edge', async (name, isArabicVersion, edge) => {
    // Building all four elements costs nothing, as a component runs only when its element is
    // rendered. Just the one picked by `name` is drawn, so `getByRole` finds a single alert.
    const fields = {
      TextField: <TextField error="Wrong" isArabicVersion={isArabicVersion} />,
      DateField: <DateField error="Wrong" isArabicVersion={isArabicVersion} />,
      SelectField: <SelectField items={[]} onSelect={() => undefined} error="Wrong" isArabicVersion={isArabicVersion} />,
      OptionTabs: <OptionTabs items={['a']} onClick={() => undefined} error="Wrong" isArabicVersion={isArabicVersion} />,
    }
    await renderWithStore(fields[name])
    expect(css(screen.getByRole('alert')).textAlign).toBe(edge)
  })
})

describe('FieldTitle', () => {
  it('shows the label, with the error mark only while there is an error', async () => {
    const view = await renderForm(<FieldTitle title="Height" />)
    expect(screen.getByText('Height')).toBeInTheDocument()
    expect(screen.queryByTestId('field-title-error')).toBeNull()
    // The same label is drawn again with an error, so the mark has to appear from a changed
    // property and not only on a first drawing.
    view.redraw(<FieldTitle title="Height" error="Please select height" />)
    expect(screen.getByTestId('field-title-error')).toBeInTheDocument()
    // The mark only: the error text itself is the field's to show.
    expect(screen.queryByText('Please select height')).toBeNull()
  })

  // The gap must lie between label and mark. In a reversed row the mark stands left of the label,
  // so its 8 points move from its left margin to its right one. `as const` keeps the margin names
  // as literal types, which lets `gap` index the computed style below.
  it.each([
    [false, 'row', 'marginLeft'],
    [true, 'row-reverse', 'marginRight'],
  ] as const)('lays the mark out for the layout (Arabic: %s): %s, gap by %s', async (isArabicVersion, direction, gap) => {
    await renderWithStore(<FieldTitle title="Height" error="x" isArabicVersion={isArabicVersion} />)
    const mark = screen.getByTestId('field-title-error')
    expect(css(mark.parentElement!).flexDirection).toBe(direction)
    expect(css(mark)[gap]).toBe('8px')
  })
})

describe('TextField', () => {
  it('hands the input its properties and reports typing and focus', async () => {
    const onChangeText = vi.fn()
    const onFocus = vi.fn()
    // The value stays at an empty string because the spy stores nothing and the field is not drawn
    // again. One typed letter is therefore enough, and the report to expect is exactly 'a'.
    await renderWithStore(
      <TextField value="" onChangeText={onChangeText} onFocus={onFocus} placeholder="enter your email" maxLength={5} aria-label="Email" />,
    )
    const input = screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement
    expect(input.placeholder).toBe('enter your email')
    expect(input.maxLength).toBe(5)
    await userEvent.type(input, 'a')
    expect(onFocus).toHaveBeenCalled()
    expect(onChangeText).toHaveBeenCalledWith('a')
  })

  it('takes focus without an onFocus of the form', async () => {
    // Neither a focus nor a change handler is passed, so a field that called `onFocus` without
    // checking for it would fail on this click.
    await renderWithStore(<TextField aria-label="Name" />)
    await userEvent.click(screen.getByRole('textbox', { name: 'Name' }))
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus()
  })

  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('aligns the typed text for the layout (Arabic: %s) and lays inputStyle last', async (isArabicVersion, align) => {
    // The two style properties reach different elements: `inputStyle` lands on the input, where
    // its colour must win over the field's own, and `style` lands on the box around it, read here
    // as the input's parent.
    await renderWithStore(<TextField aria-label="Name" isArabicVersion={isArabicVersion} inputStyle={{ color: '#123456' }} style={{ height: 60 }} />)
    const input = screen.getByRole('textbox', { name: 'Name' })
    expect(css(input).textAlign).toBe(align)
    expect(asHex(css(input).color)).toBe('#123456')
    expect(css(input.parentElement!).height).toBe('60px')
  })
})

describe('SelectField', () => {
  // The choices and the shown text are read apart, since the same word can stand in both.
  // `options` reads the native select, while `shown` takes the first element with `dir="auto"`,
  // which must be the box text and not the error line that follows it.
  const options = () => [...screen.getByRole('combobox').querySelectorAll('option')].map((option) => option.textContent)
  const shown = (container: HTMLElement) => container.querySelector('[dir="auto"]')?.textContent

  it('offers the empty choice first, then every code with its first letter in upper case', async () => {
    // Only the first letter of the whole code changes: 'masters degree' becomes 'Masters degree',
    // and the hyphen in 'high-school' stays. OptionTabs differs here, turning 'maybe later' into
    // 'Maybe Later'.
    await renderWithStore(<SelectField items={['high-school', 'bachelor', 'masters degree']} onSelect={() => undefined} />)
    expect(options()).toEqual(['Not selected', 'High-school', 'Bachelor', 'Masters degree'])
  })

  it('labels the empty choice with emptyLabel, while the box still says "Not selected"', async () => {
    // The different `emptyLabel` also keeps 'Not selected' unique on the page. Otherwise the first
    // option would carry the same words as the box, and `getByText` throws on two matches.
    const { container } = await renderWithStore(<SelectField items={['yes']} onSelect={() => undefined} emptyLabel="Choose" />)
    expect(options()[0]).toBe('Choose')
    expect(shown(container)).toBe('Not selected')
    expect(asHex(css(screen.getByText('Not selected')).color)).toBe(Colors.black30)
  })

  it.each([
    ['a code', 'bachelor', 'bachelor', 'Bachelor'],
    ['the empty choice', '', '', 'Not selected'],
  ])('hands the form %s and shows it', async (_, picked, handed, text) => {
    const onSelect = vi.fn()
    // The spy passes nothing back, so `value` stays 'masters' throughout. The text that changes
    // after the pick, to 'Bachelor' or to 'Not selected', must then come from the field's own
    // state. The empty choice is handed on as an empty string, not as null or undefined.
    const { container } = await renderWithStore(<SelectField items={['bachelor', 'masters']} value="masters" onSelect={onSelect} />)
    expect(shown(container)).toBe('Masters')
    await userEvent.selectOptions(screen.getByRole('combobox'), picked)
    expect(onSelect).toHaveBeenCalledWith(handed)
    expect(shown(container)).toBe(text)
  })

  it('keeps showing the choice made there when the form later changes value', async () => {
    const view = await renderForm(<SelectField items={['yes', 'no']} value="yes" onSelect={() => undefined} />)
    // The field begins with 'yes' and is drawn again with 'no', yet still reads 'Yes': a later
    // `value` does not replace what is shown. A form that needs another value shown cannot get it
    // by changing this property alone.
    view.redraw(<SelectField items={['yes', 'no']} value="no" onSelect={() => undefined} />)
    expect(shown(view.container)).toBe('Yes')
  })

  it('shows no glyph and does not open while disabled', async () => {
    const onSelect = vi.fn()
    const view = await renderForm(<SelectField items={['yes']} value="yes" onSelect={onSelect} />)
    expect(screen.getByTestId('select-field-glyph')).toBeInTheDocument()
    // Only `disabled` differs from the first drawing, so the glyph's disappearance can be put down
    // to it. The select itself stays in the page and is disabled natively.
    view.redraw(<SelectField items={['yes']} value="yes" onSelect={onSelect} disabled />)
    expect(screen.queryByTestId('select-field-glyph')).toBeNull()
    expect(screen.getByRole('combobox')).toBeDisabled()
  })

  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('mirrors its row in the Arabic layout (%s)', async (isArabicVersion, direction) => {
    const { container } = await renderWithStore(<SelectField items={['yes']} value="yes" onSelect={() => undefined} isArabicVersion={isArabicVersion} />)
    // The shown text's parent is the row that holds text and glyph, and that row is what turns
    // round.
    expect(css(container.querySelector('[dir="auto"]')!.parentElement!).flexDirection).toBe(direction)
  })
})

describe('DateField', () => {
  it('asks for the date-picker popup, whose callback hands the date to onSelect', async () => {
    const onSelect = vi.fn()
    const view = await renderWithStore(<DateField value="07/05/1995" onSelect={onSelect} accessibilityLabel="Date Of Birth" />)
    expect(screen.getByText('07/05/1995')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Date Of Birth' }))
    // The picker itself is not drawn here. The click only puts a request with a callback into the
    // popup state, and the test plays the picker's part by calling that callback. The state has to
    // be read after the click, because `getState` returns the state as it is at that moment.
    const popup = view.store.getState().popup
    expect(popup.isOpenDatePicker).toBe(true)
    // Months count from zero, so this is 2 January 1990.
    const chosen = new Date(1990, 0, 2)
    act(() => popup.onSelect?.(chosen))
    expect(onSelect).toHaveBeenCalledWith(chosen)
  })

  it('survives a chosen date when the form gave no onSelect', async () => {
    const view = await renderWithStore(<DateField value="" accessibilityLabel="Date" />)
    await userEvent.click(screen.getByRole('button', { name: 'Date' }))
    // The optional call accepts either outcome, no callback in the store or one that does nothing;
    // the one thing ruled out is a throw.
    expect(() => view.store.getState().popup.onSelect?.(new Date())).not.toThrow()
  })

  it('does not open while disabled, and draws its glyph in the light grey', async () => {
    const view = await renderWithStore(<DateField value="" disabled accessibilityLabel="Date" />)
    // `fireEvent` sends the click straight to the element, without the pointer checks of
    // `userEvent`, so the field's own handling has to ignore it. The empty action list shows that
    // no popup was asked for.
    fireEvent.click(screen.getByRole('button', { name: 'Date' }))
    expect(view.actionsOf('SHOW_DATE_PICKER')).toEqual([])
    expect(screen.getByTestId('date-field-glyph').querySelector('path')?.getAttribute('fill')).toBe(Colors.grey30)
  })

  it('draws its glyph in the blue accent while enabled', async () => {
    await renderWithStore(<DateField value="" />)
    expect(screen.getByTestId('date-field-glyph').querySelector('path')?.getAttribute('fill')).toBe(Colors.blue)
  })
})

describe('OptionTabs', () => {
  it('shows marital statuses through their texts, every word upper-cased', async () => {
    await renderWithStore(
      <OptionTabs items={['single', 'divorced', 'separated', 'widowed']} onClick={() => undefined} isMaritalStatus isArabicVersion={false} />,
    )
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Single', 'Divorced', 'Separated', 'Widowed'])
  })

  it('reports the pressed code and shows the active item only as the form passes it back', async () => {
    // This small form closes the loop: the pressed code goes to `setActive` and returns as
    // `activeItem`. The codes keep their spelling in the state, and only the captions are
    // upper-cased.
    function Form() {
      const [active, setActive] = useState('yes')
      return <OptionTabs items={['yes', 'maybe later', 'no']} activeItem={active} onClick={setActive} isArabicVersion={false} />
    }
    await renderWithStore(<Form />)
    expect(screen.getByRole('tab', { name: 'Maybe Later' })).toHaveAttribute('aria-selected', 'false')
    await userEvent.click(screen.getByRole('tab', { name: 'Maybe Later' }))
    expect(screen.getByRole('tab', { name: 'Maybe Later' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: 'Yes' })).toHaveAttribute('aria-selected', 'false')
  })

  it('does not move its active segment by itself', async () => {
    const onClick = vi.fn()
    // With `activeItem` fixed at 'yes', pressing 'No' is reported but 'Yes' stays selected. The
    // form owns the selection, unlike in SelectField, so a form that ignores `onClick` sees no
    // change.
    await renderWithStore(<OptionTabs items={['yes', 'no']} activeItem="yes" onClick={onClick} isArabicVersion={false} />)
    await userEvent.click(screen.getByRole('tab', { name: 'No' }))
    expect(onClick).toHaveBeenCalledWith('no')
    expect(screen.getByRole('tab', { name: 'Yes' })).toHaveAttribute('aria-selected', 'true')
  })

  // The short code 'no' gives the pill a minimum width of 80%, the nine letters of 'separated'
  // 93%, leaving long captions more room inside the segment.
  it.each([
    ['no', '80%'],
    ['separated', '93%'],
  ])('widens the active pill for a long code (%s: %s)', async (code, width) => {
    await renderWithStore(<OptionTabs items={['no', 'separated']} activeItem={code} onClick={() => undefined} isArabicVersion={false} />)
    const pill = screen.getByRole('tab', { selected: true }).firstElementChild!
    expect(css(pill).minWidth).toBe(width)
    expect(asHex(css(pill).borderTopColor)).toBe(Colors.yellow30)
  })

  it('keeps the order of its segments in the Arabic layout, with the outer corners rounded', async () => {
    await renderWithStore(<OptionTabs items={['one', 'two', 'three']} onClick={() => undefined} isArabicVersion />)
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((tab) => tab.textContent)).toEqual(['One', 'Two', 'Three'])
    // The row is not reversed in Arabic, so the first tab is still the leftmost one. That is why
    // its left corner and the last tab's right corner are the rounded ones, while the middle tab
    // must not have that radius.
    expect(css(tabs[0].parentElement!).flexDirection).toBe('row')
    expect(css(tabs[0]).borderTopLeftRadius).toBe('36px')
    expect(css(tabs[2]).borderBottomRightRadius).toBe('36px')
    expect(css(tabs[1]).borderTopLeftRadius).not.toBe('36px')
  })
})
