/*
 * Renders single buttons with default props that each case overrides, and checks the badge
 * arithmetic of `chatsBadgeCount` on its own, without a store or navigator. Test ids are built
 * from the label, which is why cases look up names such as `Chats-badge`.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { TabBarIcon, type TabBarIconProps } from './TabBarIcon'
import { chatsBadgeCount } from './tabBadges'

// One tab's button: the badge text, the incomplete mark when there is no count, the mirrored corner.

const draw = (props: Partial<TabBarIconProps> = {}) => {
  // An object rather than a number, so the caller sees presses counted after `draw` has returned.
  const presses = { count: 0 }
  render(
    <TabBarIcon
      name="chats"
      size={24}
      color="#000"
      label="Chats"
      selected={false}
      isArabicVersion={false}
      onPress={() => (presses.count += 1)}
      {...props}
    />,
  )
  return presses
}

describe('TabBarIcon', () => {
  it.each([
    [6, '6'],
    [999, '999'],
    [1500, '1k+'],
    [23000, '2k+'],
  ])('shows the count %s as "%s"', (count, text) => {
    draw({ unreadCount: count })
    expect(screen.getByTestId('Chats-badge')).toHaveTextContent(text)
  })

  it('shows a count rather than the incomplete mark, and the mark without a count', () => {
    // Both buttons are in the document together, so distinct labels keep their test ids apart.
    draw({ unreadCount: 2, isUncomplete: true, label: 'With count' })
    draw({ isUncomplete: true, label: 'Without count' })
    expect(screen.queryByTestId('With count-incomplete')).toBeNull()
    expect(screen.getByTestId('Without count-incomplete')).toBeInTheDocument()
    expect(screen.queryByTestId('Without count-badge')).toBeNull()
  })

  it.each([
    [false, { top: '-5px', right: '-5px' }, 'left'],
    [true, { top: '-5px', left: '-5px' }, 'right'],
  ])('hangs the badge off the glyph corner (Arabic %s)', (isArabicVersion, corner, otherSide) => {
    draw({ unreadCount: 1, isArabicVersion })
    const badge = screen.getByTestId('Chats-badge')
    expect(badge).toHaveStyle(corner)
    // The opposite side must stay unset, otherwise the badge would be pinned to both edges.
    expect(getComputedStyle(badge).getPropertyValue(otherSide)).toBe('auto')
  })

  it('answers a press once', () => {
    const presses = draw()
    fireEvent.click(screen.getByRole('tab', { name: 'Chats' }))
    expect(presses.count).toBe(1)
  })
})

describe('chatsBadgeCount', () => {
  // Broadcasts add at most one: 3, 2 and 5 give 6, just as 3, 2 and 1 do, and 4 broadcasts alone
  // give 1.
  it.each([
    [3, 2, 5, 6],
    [3, 2, 1, 6],
    [3, 2, 0, 5],
    [0, 0, 0, 0],
    [0, 0, 4, 1],
  ])('unread %s, not started %s, unread broadcasts %s: %s', (unreadChatsCount, notStartedChatsCount, unreadAdminCount, badge) => {
    expect(chatsBadgeCount({ unreadChatsCount, notStartedChatsCount, unreadAdminCount })).toBe(badge)
  })
})
