/*
 * Checks the pill bar through its buttons, the test ids of its badges and scroll area, and
 * computed styles. The bar is told which tab is active and asks for a change through goToPage, so
 * a press in these tests moves nothing by itself. Every test draws three tabs, which keeps the
 * expected indexes, badges and delimiters easy to count.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createRef } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import { PillTabBar, type PillTabBarHandle, type PillTabBarProps } from './PillTabBar'

// The shared pill bar: a button per label, badges only for present, non-zero values, a badge
// before its label in Arabic, the "Who's liked me" pill's wider padding without a badge, the
// delimiters, and where the scroll area starts.

const LOOKS = {
  background: { backgroundColor: '#F1F3F8' },
  activeBackground: { backgroundColor: '#FFFFFF' },
  text: { color: '#898599' },
  activeText: { color: '#2E2C33' },
  button: { paddingHorizontal: 25 },
  tabBarBox: {},
}

/**
 * The given props come last, so a test can replace any default, the looks included.
 */
function draw(props: Partial<PillTabBarProps> = {}) {
  return renderWithStore(<PillTabBar tabs={['One', 'Two', 'Three']} activeTab={0} newCount={[]} isArabicVersion={false} {...LOOKS} {...props} />)
}

/**
 * A string name has to match in full, so a badge's value must not become part of the button's
 * name.
 */
const pill = (name: string) => screen.getByRole('button', { name })
/**
 * Lists the badges in document order; a tab without one leaves no gap in the result.
 */
const badges = () => screen.queryAllByTestId(/^pill-badge-/).map((badge) => badge.textContent)

describe('PillTabBar', () => {
  it('asks for the pressed page and nothing else', async () => {
    const goToPage = vi.fn()
    await draw({ goToPage })
    await userEvent.click(pill('Three'))
    await userEvent.click(pill('One'))
    // Tab One is active throughout, yet pressing it is reported too. Comparing the whole calls
    // also proves that the index is the sole argument.
    expect(goToPage.mock.calls).toEqual([[2], [0]])
  })

  // Numbers and strings are both accepted and shown as text, 1k+ unchanged. Tabs beyond the end of
  // a short list get no badge.
  it.each<[string, PillTabBarProps['newCount'], (string | null)[]]>([
    ['a count per tab', ['4', 7, '1k+'], ['4', '7', '1k+']],
    ['zero and nothing', [0, undefined, null], []],
    ['fewer values than tabs', ['2'], ['2']],
  ])('draws badges for %s', async (_, newCount, shown) => {
    await draw({ newCount })
    expect(badges()).toEqual(shown)
  })

  it('draws the active pill in its own looks and an inactive tab’s badge faded', async () => {
    await draw({ activeTab: 1, newCount: ['3', '5'] })
    // The looks are given in hex but computed styles come as rgb: #FFFFFF is 255, 255, 255 and
    // #F1F3F8 is 241, 243, 248.
    expect(pill('Two')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' })
    expect(pill('One')).toHaveStyle({ backgroundColor: 'rgb(241, 243, 248)' })
    expect(screen.getByTestId('pill-badge-0')).toHaveStyle({ opacity: '0.6' })
    expect(screen.getByTestId('pill-badge-1')).not.toHaveStyle({ opacity: '0.6' })
  })

  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('puts the badge after the label, or before it in Arabic (%s)', async (isArabicVersion, direction) => {
    await draw({ newCount: [undefined, '2'], isArabicVersion })
    const label = screen.getByText('Two').parentElement as HTMLElement
    expect(label).toContainElement(screen.getByTestId('pill-badge-1'))
    // The order is turned by the flex direction, so that is what has to be checked, not the order
    // of the elements.
    expect(getComputedStyle(label).flexDirection).toBe(direction)
  })

  it.each([
    ['without a badge', undefined, '28px'],
    ['with a badge', '3', '25px'],
  ])('gives "Who’s liked me" its own padding %s', async (_, badge, padding) => {
    // A list of one value reaches the first tab alone, so Favourites has no badge in either case
    // and keeps the 25 of the given looks.
    await draw({ tabs: ['Who\'s liked me', 'Favourites', 'Liked'], newCount: [badge] })
    expect(getComputedStyle(pill('Who\'s liked me')).paddingLeft).toBe(padding)
    expect(getComputedStyle(pill('Favourites')).paddingLeft).toBe('25px')
  })

  // Delimiters stand between pills, not round them: three tabs give two.
  it.each([
    [true, ['|', '|']],
    [false, []],
  ])('draws delimiters between the pills when asked (%s)', async (haveVerticalLines, delimiters) => {
    await draw({ haveVerticalLines })
    expect(screen.queryAllByText('|').map((node) => node.textContent)).toEqual(delimiters)
  })

  // In Arabic the bar starts 200 along, except on the chats dashboard, where it starts at 0 as in
  // English.
  it.each<[string, Partial<PillTabBarProps>, number]>([
    ['in Arabic', { isArabicVersion: true }, 200],
    ['in Arabic on the chats dashboard', { isArabicVersion: true, isChats: true }, 0],
    ['in English', {}, 0],
  ])('starts scrolled %s as the layout says', async (_, props, offset) => {
    await draw(props)
    expect(screen.getByTestId('pill-tab-bar-scroll').scrollLeft).toBe(offset)
  })

  it('hands the owner its scroll area', async () => {
    const ref = createRef<PillTabBarHandle>()
    await draw({ ref })
    // The owner scrolls through the handle in its ref; 95 differs from the starting offset of 0,
    // so the check cannot pass without a scroll.
    act(() => ref.current?.scrollTo({ x: 95, animated: true }))
    expect(screen.getByTestId('pill-tab-bar-scroll').scrollLeft).toBe(95)
  })
})
