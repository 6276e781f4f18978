/*
 * Renders AdminChatScreen on a prepared store and checks the drawn text, the dispatched actions
 * and the link it opens. Each mail test starts recordOpenedUrls before the click, and afterEach
 * puts things back.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import { recordOpenedUrls } from '../../platform/links'
import type { AdminChatMessage } from '../../services/chatDocuments'
import type { ScreenProps } from '../../shell/navigation/screens'
import { AdminChatScreen } from './AdminChatScreen'

// The broadcast chat: what it lists, that it marks the broadcasts read once, and that
// "Contact us" writes to the service naming the member, whatever the list holds.

const MESSAGES: AdminChatMessage[] = [
  { _id: 'b2', text: 'New this week: favourites', createdAt: Date.UTC(2025, 4, 10, 9), unread: true },
  { _id: 'b1', text: 'Welcome to Kezu', createdAt: Date.UTC(2025, 4, 9, 9), unread: false },
]

/**
 * Held outside the tests so that afterEach can restore it even when an assertion fails midway. The
 * first test leaves it null, hence the optional call.
 */
let links: ReturnType<typeof recordOpenedUrls> | null = null
afterEach(() => links?.restore())

/**
 * Typed unknown so that a test can pass something that is not a list. The default applies to
 * undefined only, so [] stays empty.
 */
function draw(messages: unknown = MESSAGES) {
  const props = { navigation: { goBack: vi.fn() }, route: { key: 'AdminChat-1', name: 'AdminChat', params: { messages } } } as unknown as ScreenProps
  return renderWithStore(<AdminChatScreen {...props} />, { record: { user: { profile: { id: '42', first_name: 'Aisha', gender: 'female' } } } })
}

describe('AdminChatScreen', () => {
  it('shows the broadcasts under "Kezu Broadcast" and marks them read once', async () => {
    const view = await draw()
    expect(screen.getByText('Kezu Broadcast')).toBeVisible()
    expect(screen.getByText('New this week: favourites')).toBeVisible()
    expect(screen.getByText('Welcome to Kezu')).toBeVisible()
    // Comparing the whole array checks the count too: a second dispatch would fail here.
    expect(view.actionsOf('READ_ADMIN_CHAT')).toEqual([{ type: 'READ_ADMIN_CHAT', payload: '42' }])
  })

  it.each([
    ['with broadcasts', MESSAGES],
    ['with none', []],
    ['with a list that is not one', 'nothing'],
  ])('opens a mail to the service naming the member from "Contact us" %s', async (_, messages) => {
    links = recordOpenedUrls()
    await draw(messages)
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }))
    // The click does not wait for the link to open, so the test waits until one is recorded.
    await waitFor(() => expect(links?.opened).toHaveLength(1))
    const mail = new URL(links!.opened[0])
    expect(mail.protocol).toBe('mailto:')
    // searchParams decodes the percent-encoding, so the expected subject is plain text.
    expect(mail.searchParams.get('subject')).toBe("Request from 'Aisha' 42")
  })
})
