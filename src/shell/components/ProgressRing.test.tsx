/*
 * Renders the ring into a DOM and reads its SVG attributes back to check geometry, clamping and
 * start angle. The `ring` helper fixes the size at 60 and the widths at 4 and 2, so one radius,
 * centre and circumference serve all the cases. `circles` gives the elements in drawing order: the
 * track first, the arc second.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Text } from 'react-native'
import { ProgressRing } from './ProgressRing'

const ring = (fill: number, startAngle?: number) =>
  render(
    <ProgressRing size={60} fill={fill} width={4} backgroundWidth={2} startAngle={startAngle} tintColor="#42D9C9" backgroundColor="#F1F3F8">
      <Text>avatar</Text>
    </ProgressRing>,
  )

const circles = (container: HTMLElement) => [...container.querySelectorAll('circle')]

// Radius: (60 - 4) / 2 = 28, so the circumference is 56 pi.
const CIRCUMFERENCE = 56 * Math.PI

describe('ProgressRing', () => {
  it('draws the track in its colour and width, and the fill over it', () => {
    const { container } = ring(25)
    const [track, arc] = circles(container)
    expect(track.getAttribute('stroke')).toBe('#F1F3F8')
    expect(track.getAttribute('stroke-width')).toBe('2')
    expect(track.getAttribute('r')).toBe('28')
    expect(arc.getAttribute('stroke')).toBe('#42D9C9')
    expect(arc.getAttribute('stroke-width')).toBe('4')
    // The dash array holds the filled length, then the circumference; a fill of 25 gives 14 pi, a
    // quarter of 56 pi.
    const [filled] = arc.getAttribute('stroke-dasharray')!.split(/[ ,]+/).map(Number)
    expect(filled).toBeCloseTo(CIRCUMFERENCE / 4)
    expect(screen.getByText('avatar')).toBeInTheDocument()
  })

  it.each([
    [-20, 0],
    [0, 0],
    [100, 100],
    [180, 100],
    [Number.NaN, 0],
  ])('holds a fill of %s to %s percent', (fill, held) => {
    const { container } = ring(fill)
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(held))
    const arc = circles(container)[1]
    // A filled length of 0 draws no second circle, so the lookup itself gives undefined.
    if (held === 0) expect(arc).toBeUndefined()
    else expect(Number(arc.getAttribute('stroke-dasharray')!.split(/[ ,]+/)[0])).toBeCloseTo(CIRCUMFERENCE)
  })

  it.each([
    [undefined, 'rotate(-90 30 30)'],
    [90, 'rotate(0 30 30)'],
    [180, 'rotate(90 30 30)'],
  ])('starts the fill at %s degrees from the top', (startAngle, turn) => {
    const { container } = ring(50, startAngle)
    // The turn is `startAngle - 90` about the centre (30, 30); undefined falls back to 0, hence
    // -90.
    expect(circles(container)[1].getAttribute('transform')).toBe(turn)
  })
})
