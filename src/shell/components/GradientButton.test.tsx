/*
 * Checks the button through what a browser ends up with: its text, its gradient stops, its
 * computed styles and its reaction to presses. Each case starts from the same plain button and
 * changes only the properties it is about. Several cases pin down the order in which styles are
 * laid, since that order decides whether the caller or the button wins.
 */
import { render, screen } from '@testing-library/react'
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Text } from 'react-native'
import { Colors } from '../theme/colors'
import { asHex } from '../../../test/colours'
import { GradientButton, type GradientButtonProps } from './GradientButton'

/**
 * The given properties are spread last and so replace the defaults. The returned `onClick` is the
 * spy made here; a test that passed its own handler would have to watch that one instead.
 */
function renderButton(props: Partial<GradientButtonProps> = {}) {
  const onClick = vi.fn()
  const view = render(<GradientButton text="Save" onClick={onClick} isArabicVersion={false} {...props} />)
  return { ...view, onClick, button: screen.getByRole('button') }
}

/**
 * Upper case on this side makes the comparison ignore how a colour was written, so the expected
 * values must be upper-case too.
 */
const stopColours = (container: HTMLElement) =>
  [...container.querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color')?.toUpperCase())

function Logo() {
  return <Text testID="logo">G</Text>
}

describe('GradientButton', () => {
  it('shows its caption in capitals, in the text itself and not only by style', () => {
    renderButton({ text: 'Save for later' })
    expect(screen.getByRole('button').textContent).toBe('SAVE FOR LATER')
  })

  it('keeps the caption as written when the caller switches the capitals off', () => {
    // The switch sits in the second entry of a list, so the button must flatten `textStyle` before
    // looking for it.
    renderButton({ text: 'Continue with Google', textStyle: [{ color: '#123456' }, { textTransform: 'none' }] })
    expect(screen.getByRole('button', { name: 'Continue with Google' }).textContent).toBe('Continue with Google')
  })

  it('runs onClick once per press', async () => {
    const { onClick, button } = renderButton()
    await userEvent.click(button)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('is drawn at half opacity and ignores presses while disabled, whatever opacity the caller asked for', async () => {
    // The disabled style is laid after the caller's, so 0.5 must win over the 1 given here.
    const { onClick, button } = renderButton({ disabled: true, style: { opacity: 1 } })
    // The page lets no pointer through to a disabled button; a forced click and the keyboard must not run it either.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never })
    await user.click(button)
    // Focus comes first because the key press goes to the focused element; Enter would otherwise
    // miss the button.
    button.focus()
    await user.keyboard('{Enter}')
    expect(onClick).not.toHaveBeenCalled()
    expect(button).toHaveAttribute('aria-disabled', 'true')
    expect(getComputedStyle(button).opacity).toBe('0.5')
  })

  // Each end falls back by itself: with only `gradientFrom` given, the stops are '#FF0000' and the
  // accent yellow.
  it.each([
    ['no colours', {}, [Colors.yellow30, Colors.yellow30]],
    ['only the first colour', { gradientFrom: '#FF0000' }, ['#FF0000', Colors.yellow30]],
    ['only the second colour', { gradientTo: '#00FF00' }, [Colors.yellow30, '#00FF00']],
    ['a white pair', { gradientFrom: '#FFFFFF', gradientTo: '#FFFFFF' }, ['#FFFFFF', '#FFFFFF']],
  ])('fills the pill from %s', (_, colours, expected) => {
    const { container } = renderButton(colours)
    expect(stopColours(container)).toEqual(expected)
  })

  it('draws the light look as a yellow outline with a lighter caption', () => {
    const { button } = renderButton({ light: true, gradientFrom: 'white', gradientTo: 'white' })
    const outer = getComputedStyle(button)
    // The light style is laid over the base one, so its radius of 96 replaces the 50 that the
    // plain look keeps.
    expect(outer.borderTopWidth).toBe('1px')
    expect(asHex(outer.borderTopColor)).toBe(Colors.yellow30)
    expect(outer.borderTopLeftRadius).toBe('96px')
    expect(asHex(getComputedStyle(screen.getByText('SAVE')).color)).toBe(Colors.black40)
  })

  it('draws the plain look without an outline, with the dark caption', () => {
    const { button } = renderButton()
    const outer = getComputedStyle(button)
    expect(outer.borderTopLeftRadius).toBe('50px')
    expect(outer.borderTopWidth).not.toBe('1px')
    expect(asHex(getComputedStyle(screen.getByText('SAVE')).color)).toBe(Colors.black60)
  })

  it('lays the caller\'s styles over its own', () => {
    // With `light` on, the caller has to beat two layers: 10 wins over both 50 and 96.
    const { button } = renderButton({ light: true, style: { borderRadius: 10 }, textStyle: { color: '#123456' } })
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('10px')
    expect(asHex(getComputedStyle(screen.getByText('SAVE')).color)).toBe('#123456')
  })

  // The picture is placed absolutely and so takes no part in the row's direction. It stays at the
  // left in Arabic as well, and the caption's margin has to stay on that side with it.
  it.each([false, true])('keeps a picture at 7 percent from the left edge and the caption shifted as far (Arabic: %s)', (isArabicVersion) => {
    renderButton({ Image: Logo, isArabicVersion })
    const picture = screen.getByTestId('logo').parentElement!
    expect(getComputedStyle(picture).position).toBe('absolute')
    expect(getComputedStyle(picture).left).toBe('7%')
    expect(getComputedStyle(screen.getByText('SAVE')).marginLeft).toBe('7%')
  })

  it('draws no picture box and no caption shift without a picture', () => {
    renderButton()
    expect(getComputedStyle(screen.getByText('SAVE')).marginLeft).not.toBe('7%')
  })

  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('runs its row by the layout direction (Arabic: %s)', (isArabicVersion, direction) => {
    renderButton({ isArabicVersion })
    expect(getComputedStyle(screen.getByText('SAVE').parentElement!).flexDirection).toBe(direction)
  })
})
