/*
 * Checks the theme's calculated values against worked numbers, and its font and colour tables for
 * completeness. Layout tests pass made-up metrics to the `create...` functions, so the results do
 * not hang on the machine running them. Platform tests switch the variant first and have it undone
 * after each test. Font tests import their modules inside the test, because those tables are fixed
 * at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setVariant, type Variant } from '../../platform/variant'
import { Colors } from './colors'
import type { DeviceMetrics } from './deviceMetrics'
import { createHelpers } from './helpers'
import { createScaleUtils } from './scaleUtils'

/**
 * Overrides replace whole top-level fields: a new `window` must bring both width and height, and
 * `screen` stays 375 by 812 unless it is given too.
 */
const phone = (over: Partial<DeviceMetrics> = {}): DeviceMetrics => ({
  window: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  statusBarHeight: 0,
  safeAreaBottom: 0,
  hasNavigationBar: false,
  isNotchedIphone: false,
  ...over,
})

/**
 * The undo of the variant switch now in force, or undefined when there is none.
 */
let restore: (() => void) | undefined
/**
 * Only one undo is kept, so the earlier one has to run before a second switch in the same test
 * overwrites it.
 */
const asVariant = (variant: Variant) => {
  restore?.()
  restore = setVariant(variant)
}
// Clearing the undo after use keeps it from running again after a later test that never switches.
afterEach(() => {
  restore?.()
  restore = undefined
})

describe('phone classes', () => {
  // The rows sit on and beside both bounds; 700 and 800 expect false three times because the
  // comparisons are strict.
  it.each([
    [699, true, false, false],
    [700, false, false, false],
    [750, false, true, false],
    [800, false, false, false],
    [801, false, false, true],
  ])('a window %i high: small %s, middle %s, above 800 %s', (height, small, middle, big) => {
    const helpers = createHelpers(phone({ window: { width: 375, height } }))
    expect([helpers.smallPhone, helpers.middlePhone, helpers.biggerThan800]).toEqual([small, middle, big])
  })
})

describe('phoneSize', () => {
  it('turns a share of the window into layout units, as a number or a percentage text', () => {
    const { phoneSize } = createHelpers(phone({ window: { width: 390, height: 844 } }))
    expect(phoneSize.width('100%')).toBe(390)
    expect(phoneSize.width(50)).toBe(195)
    // 844 * 25 / 100 = 211.
    expect(phoneSize.height('25%')).toBe(211)
  })
})

describe('moderateScale', () => {
  it('keeps sizes on a window as wide as the design, whatever the factor', () => {
    const { moderateScale } = createScaleUtils(375)
    // At 375 the scaled size equals the size itself, so the factor multiplies a difference of
    // zero.
    expect(moderateScale(20)).toBe(20)
    expect(moderateScale(20, 1.4)).toBe(20)
  })

  it('scales part of the way on a wider window', () => {
    const { moderateScale, horizontalScale } = createScaleUtils(414)
    // 414 / 375 * 20 = 22.08, which is 2.08 above the design size. Half of that gives 21.04, and
    // 1.4 times it gives 22.912, past the full scale. The results are fractions, hence the
    // comparison by closeness.
    expect(horizontalScale(20)).toBeCloseTo(22.08, 10)
    expect(moderateScale(20)).toBeCloseTo(21.04, 10)
    expect(moderateScale(20, 1.4)).toBeCloseTo(22.912, 10)
  })
})

describe('platform metrics', () => {
  it('uses a stronger blur base and the bottom inset in the tab bar on iOS', () => {
    asVariant('ios')
    const ios = createHelpers(phone({ safeAreaBottom: 34, isNotchedIphone: true }))
    expect(ios.blur).toBe(5)
    // 60 + 34 = 94. The offset below is the bare inset of 34, since a notched phone gets no extra
    // 10.
    expect(ios.bottomTabBarHeight).toBe(94)
    expect(ios.bottomTabBarOffset).toBe(34)
    expect(ios.bottomDetailed).toBe(30)

    asVariant('android')
    const android = createHelpers(phone({ safeAreaBottom: 0 }))
    expect(android.blur).toBe(3)
    expect(android.bottomTabBarHeight).toBe(60)
    expect(android.bottomTabBarOffset).toBe(10)
    expect(android.keyboardVerticalOffset).toBe(-200)
  })

  it('keeps room for the Android navigation bar only while one is shown', () => {
    asVariant('android')
    const device = { window: { width: 360, height: 680 }, screen: { width: 360, height: 800 }, statusBarHeight: 24 }
    const withBar = createHelpers(phone({ ...device, hasNavigationBar: true }))
    // 800 - 680 - 24 = 96 for the bar, and 30 + 96 = 126 below.
    expect(withBar.bottomAndroidMenu).toBe(96)
    expect(withBar.bottomDetailed).toBe(126)

    // The sizes still leave a gap of 96; the flag alone decides that it is not counted.
    const withoutBar = createHelpers(phone({ ...device, hasNavigationBar: false }))
    expect(withoutBar.bottomAndroidMenu).toBe(0)
    expect(withoutBar.bottomDetailed).toBe(30)
  })
})

describe('fonts', () => {
  it.each([
    ['ios', '800'],
    ['android', 'bold'],
  ] as const)('gives the bold weight as %s expects it', async (variant, bold) => {
    // The table is fixed when the code loads, so load it afresh under the variant.
    vi.resetModules()
    // After the reset this import is a new copy of the module, the one `./fonts` will read, so the
    // variant must be set here and not through the `setVariant` imported at the top.
    const fresh = await import('../../platform/variant')
    const undo = fresh.setVariant(variant)
    const { Fonts } = await import('./fonts')
    // The bold weight was already chosen during the import, so undoing before the checks changes
    // nothing in them.
    undo()
    expect(Fonts.weight.bold).toBe(bold)
    expect(Fonts.weight.regular).toBe('600')
  })

  it('declares every named face in the browser, so each family of the table finds its font', async () => {
    const { Fonts } = await import('./fonts')
    const { fontFacesCss } = await import('./fontFaces.web')
    const css = fontFacesCss()
    // Each family is declared twice, once per latin cut; the set folds the pairs together.
    const declared = new Set([...css.matchAll(/font-family:'([^']+)'/g)].map((m) => m[1]))
    // Plain "Montserrat" is left out because `primaryFaceCss` declares it, not `fontFacesCss`.
    const named = Object.values(Fonts.family).filter((family) => family !== 'Montserrat')
    expect([...declared].sort()).toEqual([...named].sort())
    expect(css).not.toMatch(/url\(undefined\)/)
  })

  it('gives "Montserrat" each weight the table uses, in woff2 and only the latin cuts', async () => {
    const { primaryFaceCss } = await import('./fontFaces.web')
    const faces = [...primaryFaceCss().matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1])
    const weights = faces.map((face) => /font-weight:(\d+);/.exec(face)?.[1])
    expect(new Set(weights)).toEqual(new Set(['300', '400', '500', '600', '700', '800', '900']))
    for (const face of faces) {
      expect(face).toContain("font-family:'Montserrat'")
      expect(face).toMatch(/src:url\([^)]*montserrat-latin(-ext)?-\d00-normal[^)]*\.woff2\) format\('woff2'\);/)
    }
    // Seven weights in two cuts each make 14 faces.
    expect(faces).toHaveLength(14)
  })
})

describe('colours', () => {
  it('holds the 37 named colours as six-digit hex values', () => {
    const values = Object.values(Colors)
    expect(values).toHaveLength(37)
    // Lower-case digits, short forms and alpha digits all fail this pattern.
    for (const value of values) expect(value).toMatch(/^#[0-9A-F]{6}$/)
    expect(Colors.yellow30).toBe('#FFCE29')
    expect(Colors.pink40).toBe('#DB48DD')
  })
})
