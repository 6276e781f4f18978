/*
 * Checks RangeSliderField with two thumbs and with one, using one base set of props for each form.
 * Drags go through layOutSlider, and results are read both from the reported values and from the
 * aria-valuenow of the thumbs.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { layOutSlider } from '../../../test/sliders'
import { RangeSliderField, type RangeSliderFieldProps } from './RangeSliderField'

const AGES: RangeSliderFieldProps = {
  aboutRangeText: 'Show me people from',
  rangeText1: '18 - 60 ',
  rangeText2: 'years old',
  min: 18,
  max: 60,
  rangeEnabled: true,
  initialLowValue: 18,
  initialHighValue: 60,
  onValueChanged: () => undefined,
  thumbLabels: ['youngest', 'oldest'],
}

/**
 * The single-thumb form: no rangeEnabled and no high value. range is what gets compared with max
 * to choose between the value text and rangeText3.
 */
const DISTANCE: RangeSliderFieldProps = {
  aboutRangeText: 'Only show me matches who are up to',
  range: 40,
  rangeText1: '40 ',
  rangeText2: 'miles away',
  rangeText3: 'Max distance',
  min: 1,
  max: 501,
  initialLowValue: 40,
  onValueChanged: () => undefined,
  thumbLabels: ['distance'],
}

/**
 * One number per thumb in document order, low before high.
 */
const nowOf = () => screen.getAllByRole('slider').map((thumb) => Number(thumb.getAttribute('aria-valuenow')))

describe('RangeSliderField', () => {
  it('moves each of two thumbs by a drag, reporting both values', () => {
    const onValueChanged = vi.fn()
    render(<RangeSliderField {...AGES} onValueChanged={onValueChanged} />)
    const slider = layOutSlider(/youngest|oldest/)
    slider.drag(0, 25)
    expect(onValueChanged).toHaveBeenLastCalledWith(25, 60, true)
    // The low value stays at 25 from the first drag, although the props never change.
    slider.drag(1, 30)
    expect(onValueChanged).toHaveBeenLastCalledWith(25, 30, true)
    expect(nowOf()).toEqual([25, 30])
  })

  it('keeps the low thumb below the high one', () => {
    const onValueChanged = vi.fn()
    render(<RangeSliderField {...AGES} initialHighValue={30} onValueChanged={onValueChanged} />)
    // Aims past the high thumb at 30; the test asks only that the low value ends below it.
    layOutSlider(/youngest|oldest/).drag(0, 45)
    const [low, high] = nowOf()
    expect(high).toBe(30)
    expect(low).toBeLessThan(30)
  })

  it('moves a single thumb in whole steps within min and max', () => {
    const onValueChanged = vi.fn()
    render(<RangeSliderField {...DISTANCE} onValueChanged={onValueChanged} />)
    const slider = layOutSlider('distance')
    slider.drag(0, 600)
    // 600 lies beyond the maximum, so the value stops at 501, and a single thumb reports it as
    // both low and high.
    expect(onValueChanged).toHaveBeenLastCalledWith(501, 501, true)
    slider.drag(0, 120.4)
    const [value] = nowOf()
    expect(Number.isInteger(value)).toBe(true)
  })

  // The last row sets range equal to max, which would bring up rangeText3 for a single thumb but
  // must change nothing for two.
  it.each([
    ['a single value below the maximum', DISTANCE, '40 miles away'],
    ['a single value at the maximum', { ...DISTANCE, range: 501, rangeText1: '501 ', initialLowValue: 501 }, 'Max distance'],
    ['two thumbs, whatever range says', { ...AGES, range: 60 }, '18 - 60 years old'],
  ])('shows the value line for %s', (_, props, line) => {
    render(<RangeSliderField {...props} />)
    // The value line follows the text above it.
    expect(screen.getByText(props.aboutRangeText).nextElementSibling?.textContent).toBe(line)
  })

  it('draws the value text bold and the unit regular', () => {
    render(<RangeSliderField {...DISTANCE} />)
    // getByText trims the text, so '40' finds the element holding '40 '. Its parent carries the
    // font of the unit.
    const bold = screen.getByText('40')
    expect(getComputedStyle(bold).fontFamily).toContain('Bold')
    expect(getComputedStyle(bold.parentElement!).fontFamily).not.toContain('Bold')
  })
})
