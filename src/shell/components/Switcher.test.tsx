/*
 * Renders the switch in a DOM and checks its behaviour and its layout. The control is found by its
 * accessible name, which comes from the title, while the boxes around the title are reached
 * through parent elements. A change in the nesting of those boxes therefore breaks the layout
 * cases even when the look stays the same.
 */
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Colors } from '../theme/colors'
import { asHex } from '../../../test/colours'
import { Switcher } from './Switcher'

// The switch's track is the first box inside the control.
const trackColour = (control: HTMLElement) => asHex(getComputedStyle(control.parentElement!.firstElementChild!).backgroundColor)

describe('Switcher', () => {
  it.each([
    [false, true],
    [true, false],
  ])('calls onClick with the new position (from %s to %s) and holds none of its own', async (value, next) => {
    const onClick = vi.fn()
    render(<Switcher title="New matches" value={value} onClick={onClick} isArabicVersion={false} />)
    const control = screen.getByRole('switch', { name: 'New matches' })
    await userEvent.click(control)
    // Starting from false the callback must get true, and the reverse: the argument is the wanted
    // position, not the current one.
    expect(onClick).toHaveBeenCalledWith(next)
    // Not handed back: the switch stays where the caller keeps it.
    expect((control as HTMLInputElement).checked).toBe(value)
  })

  it('moves once the caller hands the new value back, with the track in the accent colour when on', async () => {
    // Plays the part of a screen that owns the value. `setOn` goes in directly as `onClick`, so a
    // click updates the state and the next render moves the switch.
    function Caller() {
      const [on, setOn] = useState(false)
      return <Switcher title="Messages" value={on} onClick={setOn} isArabicVersion={false} />
    }
    render(<Caller />)
    const control = screen.getByRole('switch', { name: 'Messages' }) as HTMLInputElement
    expect(trackColour(control)).toBe(Colors.black20)
    await userEvent.click(control)
    expect(control.checked).toBe(true)
    expect(trackColour(control)).toBe(Colors.yellow30)
  })

  it.each([
    [false, 'row', 'left'],
    [true, 'row-reverse', 'right'],
  ])('lays the row out for the layout direction (Arabic: %s)', (isArabicVersion, direction, align) => {
    render(<Switcher title="Matches" value onClick={() => undefined} isArabicVersion={isArabicVersion} />)
    const title = screen.getByText('Matches')
    // Two steps up from the text: first the title box, then the row.
    const row = title.parentElement!.parentElement!
    expect(getComputedStyle(row).flexDirection).toBe(direction)
    expect(getComputedStyle(title).textAlign).toBe(align)
    // The width is expected as the declared percentage and must be the same in both directions.
    expect(getComputedStyle(title.parentElement!).width).toBe('70%')
  })

  it('lays the caller\'s styles over the row, the title box and the title', () => {
    render(
      <Switcher
        title="Matches"
        value={false}
        onClick={() => undefined}
        isArabicVersion={false}
        containerStyle={{ height: 70 }}
        titleWrapperStyle={{ width: '60%' }}
        titleStyle={{ color: '#123456' }}
      />,
    )
    const title = screen.getByText('Matches')
    expect(asHex(getComputedStyle(title).color)).toBe('#123456')
    expect(getComputedStyle(title.parentElement!).width).toBe('60%')
    // 70 replaces the row's own 56, and 60% the title box's 70%, because the caller's styles come
    // last in each style array.
    expect(getComputedStyle(title.parentElement!.parentElement!).height).toBe('70px')
  })
})
