/*
 * Renders `ChatHeader` with a complete set of default props and compares the ordered list of
 * button labels with what each chat state should offer. Comparing whole lists means that an extra,
 * lost or reordered button fails a test. The callbacks are mocks, so a press is checked by its
 * call count and changes nothing in the bar itself.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import { ChatHeader, type ChatHeaderProps } from './ChatHeader'

// The chat's top bar by what a member sees and can press: the normal bar for a matched,
// unmatched, booster and broadcast chat, and the selection bar's actions by what is selected.

const navigation = { goBack: vi.fn() }

/**
 * The defaults leave out `matched`, `isAdmin` and `isHighlight`, so a test that does not override
 * them gets the component's own defaults: a matched partner in the normal bar.
 */
function draw(overrides: Partial<ChatHeaderProps> = {}) {
  const props: ChatHeaderProps = { navigation, photo: 'photos/5/a.jpg', name: 'Aisha', user: { id: '5', name: 'Aisha', photos: [] }, isArabicVersion: false, ...overrides }
  return renderWithStore(<ChatHeader {...props} />)
}

/**
 * Icon buttons are read by their `aria-label`; the avatar button has none and falls back to its
 * text, the partner's name.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)
/**
 * The web build puts the blur on a `div` inside the image. `getByTestId` throws when no photo is
 * drawn, so a missing photo cannot pass as an unblurred one.
 */
const blurOf = () => screen.getByTestId('chat-header-photo').querySelector<HTMLElement>('div')?.style.filter ?? ''

describe('the normal bar', () => {
  it('holds the back control, the partner and the options, which run the screen’s action', async () => {
    const onPressChatOptions = vi.fn()
    await draw({ onPressChatOptions })
    expect(buttons()).toEqual(['Back', 'Aisha', 'Chat options'])
    expect(blurOf()).toBe('')
    await userEvent.click(screen.getByRole('button', { name: 'Chat options' }))
    expect(onPressChatOptions).toHaveBeenCalledTimes(1)
  })

  it('drops the options and blurs the photo once unmatched, the profile still opening', async () => {
    await draw({ matched: false })
    expect(buttons()).toEqual(['Back', 'Aisha'])
    expect(blurOf()).toMatch(/^blur\(\d+px\)$/)
  })

  it.each([
    ['a booster chat', { isBooster: true }, true],
    ['a plain chat', {}, false],
  ])('marks %s with the booster badge or not', async (_, overrides, badge) => {
    await draw(overrides)
    expect(screen.queryByTestId('chat-header-booster') !== null).toBe(badge)
  })

  it('shows the broadcast picture without options and without a press on the avatar', async () => {
    await draw({ isAdmin: true, name: 'Kezu Broadcast', photo: '' })
    expect(buttons()).toEqual(['Back'])
    expect(screen.getByText('Kezu Broadcast')).toBeVisible()
    expect(screen.queryByTestId('chat-header-photo')).toBeNull()
  })
})

// With two messages selected, Copy and Reply go away; with one message of type `forward`, just
// Reply does.
describe('the selection bar', () => {
  it.each([
    ['one message', 1, 'normal', ['Copy', 'Reply', 'Delete']],
    ['one message being replied to', 1, 'forward', ['Copy', 'Delete']],
    ['two messages', 2, 'normal', ['Delete']],
  ] as const)('offers for %s: %j', async (_, countMessages, messageType, actions) => {
    await draw({ isHighlight: true, countMessages, messageType })
    expect(buttons()).toEqual(['Cancel selection', ...actions])
    expect(screen.getByText(String(countMessages))).toHaveAccessibleName(`${countMessages} selected`)
  })

  it('hands each press to the screen', async () => {
    const actions = { closeHighlightMessages: vi.fn(), onPressCopy: vi.fn(), onPressReply: vi.fn(), onPressTrash: vi.fn() }
    await draw({ isHighlight: true, countMessages: 1, ...actions })
    // The presses run one after another. Cancel can be pressed like the rest because its mock does
    // not change `isHighlight`, so the selection bar stays drawn.
    for (const name of ['Copy', 'Reply', 'Delete', 'Cancel selection']) await userEvent.click(screen.getByRole('button', { name }))
    expect(Object.values(actions).map((action) => action.mock.calls.length)).toEqual([1, 1, 1, 1])
  })
})
