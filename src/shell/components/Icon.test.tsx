/*
 * Renders icons and reads back the SVG and the style of the view around it. The cases cover how a
 * glyph is scaled, which style wins when several are laid on the background, and what is left when
 * a name has no drawing.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Icon } from './Icon'

/**
 * The icon's own outermost view, which is the background disc when one is given and a bare wrapper
 * otherwise.
 */
const outer = (container: HTMLElement) => container.firstElementChild as HTMLElement

describe('Icon', () => {
  it('draws the glyph at the given size and colour', () => {
    const { container } = render(<Icon name="like" size={28} color="#E03C4A" />)
    const svg = container.querySelector('svg')!
    expect(svg.getAttribute('width')).toBe('28')
    expect(svg.getAttribute('height')).toBe('28')
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#E03C4A')
  })

  it('keeps the proportions of narrow and wide glyphs', () => {
    const { container } = render(
      <>
        <Icon name="dots" size={24} color="#000000" />
        <Icon name="back_arrow" size={24} color="#000000" />
      </>,
    )
    // Width is size times glyph width over 24, so at size 24 it equals the glyph's own width: 6
    // for the dots, 32.6 for the arrow.
    const [dots, reply] = [...container.querySelectorAll('svg')]
    expect(Number(dots.getAttribute('width'))).toBeCloseTo(6)
    expect(Number(reply.getAttribute('width'))).toBeCloseTo(32.6)
  })

  it('centres the glyph on a round background, whatever radius the caller asked for', () => {
    const { container } = render(
      <Icon name="close" size={14} color="#2E2C33" background={{ width: 40, height: 40, borderRadius: 4, backgroundColor: '#FFFFFF' }} />,
    )
    const style = getComputedStyle(outer(container))
    expect(style.width).toBe('40px')
    // The disc style comes after the caller's, so 30 replaces 4. Half of the 40-point box is 20,
    // so 30 still gives a full circle.
    expect(style.borderTopLeftRadius).toBe('30px')
    expect(style.alignItems).toBe('center')
    expect(style.justifyContent).toBe('center')
  })

  it('applies the Arabic placement after the background', () => {
    const { container } = render(
      <Icon name="close" size={14} color="#2E2C33" background={{ width: 40, height: 40, left: 10 }} arabic={{ left: 0, right: 10 }} />,
    )
    const style = getComputedStyle(outer(container))
    expect(style.left).toBe('0px')
    expect(style.right).toBe('10px')
  })

  // The two rows take the two return branches of Icon, and each must apply the turn itself.
  it.each([
    ['bare', undefined],
    ['on a background', { width: 40, height: 40 }],
  ])('turns the whole icon round with isReverse (%s)', (_, background) => {
    const { container } = render(<Icon name="arrow_back" size={24} color="#2E2C33" background={background} isReverse />)
    expect(getComputedStyle(outer(container)).transform).toContain('rotate(180deg)')

    const { container: upright } = render(<Icon name="arrow_back" size={24} color="#2E2C33" background={background} />)
    expect(getComputedStyle(outer(upright)).transform).not.toContain('rotate')
  })

  it('draws nothing for a name it does not know, and keeps its room', () => {
    const { container } = render(<Icon name="no_such_glyph" size={20} color="#2E2C33" />)
    expect(container.querySelector('svg')).toBeNull()
    expect(getComputedStyle(outer(container).firstElementChild as HTMLElement).width).toBe('20px')
  })
})
