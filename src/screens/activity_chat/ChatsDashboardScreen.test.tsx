import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Provider } from 'react-redux'
import { describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import type { ChatListItem } from '../../services/chatDocuments'
import * as chatActions from '../../state/chats/actions'
import type { ScreenProps } from '../../shell/navigation/screens'
import { ChatsDashboardScreen } from './ChatsDashboardScreen'

// The dashboard by what the member sees: the two pills with the CHATS badge, both orders, the
// pages switched by a pill press only, the stored lists sorted into the strip and the two tabs,
// and the request for fresh lists that the way back from a chat sends.

const NOW = Date.now()
const HOUR = 3_600_000

function chat(id: string, name: string, fields: Partial<ChatListItem>): ChatListItem {
  return { id, user: { id, first_name: name, images: [] }, action: '', matched: true, booster: false, lastUpdate: NOW - HOUR, unread: 0, ...fields } as ChatListItem
}

async function draw({ isArabicVersion = false, params = {} as Record<string, unknown> } = {}) {
  const setParams = vi.fn()
  const props = { navigation: { setParams }, route: { key: 'ChatsDashboard-1', name: 'ChatsDashboard', params: { reChats: false, ...params } } } as unknown as ScreenProps
  const view = await renderWithStore(<ChatsDashboardScreen {...props} />, {
    record: { app: { isArabicVersion }, user: { profile: { id: '1', first_name: 'Aisha', gender: 'female' } } },
  })
  const reopen = (next: Record<string, unknown>) =>
    view.rerender(
      <Provider store={view.store}>
        <ChatsDashboardScreen {...props} route={{ ...props.route, params: { ...props.route.params, ...next } }} />
      </Provider>,
    )
  return { ...view, setParams, reopen }
}

const pills = () => screen.getAllByRole('button', { name: /^(CHATS|UNMATCHED)$/ }).map((pill) => pill.getAttribute('aria-label'))
function visible(node: Element | null): boolean {
  for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false
  return node !== null
}
const shown = (text: string) => screen.queryAllByText(text).some(visible)
const onChatsPage = () => screen.getByRole('heading', { name: 'New Matches' })

describe('ChatsDashboardScreen', () => {
  it('badges CHATS with unread chats, new matches and one for any unread broadcast', async () => {
    const view = await draw()
    view.dispatch(chatActions.setUnreadChatsCount({ unreadChatsCount: 2 }))
    view.dispatch(chatActions.setNotStartedCharsCount({ notStartedChatsCount: 1 }))
    view.dispatch(chatActions.setAdminUnreadCount(5))
    expect(pills()).toEqual(['CHATS', 'UNMATCHED'])
    expect(within(screen.getByRole('button', { name: 'CHATS' })).getByText('4')).toBeVisible()
    expect(within(screen.getByRole('button', { name: 'UNMATCHED' })).queryByTestId(/^pill-badge/)).toBeNull()
  })

  it('reads UNMATCHED, CHATS in Arabic, shows CHATS first and keeps the badge on it', async () => {
    const view = await draw({ isArabicVersion: true })
    view.dispatch(chatActions.setUnreadChatsCount({ unreadChatsCount: 3 }))
    expect(pills()).toEqual(['UNMATCHED', 'CHATS'])
    expect(within(screen.getByRole('button', { name: 'CHATS' })).getByText('3')).toBeVisible()
    expect(onChatsPage()).toBeVisible()
  })

  it('sorts the stored chats into the strip, the CHATS page and the UNMATCHED page, switched by the pills', async () => {
    const view = await draw()
    view.dispatch(
      chatActions.setStartedChatsSuccess([
        chat('2', 'Sara', { messageTurn: 2, lastText: 'See you', isStarted: true }),
        chat('3', 'Mona', { matched: false, unmatchedBy: '3', isStarted: true }),
        chat('4', 'Huda', { messageTurn: 1, lastText: 'Old', lastUpdate: NOW - 25 * HOUR, isStarted: true }),
      ]),
    )
    view.dispatch(chatActions.setNotStartedChatsSuccess([chat('5', 'Rana', { messageTurn: 0, lastText: '' })]))
    expect(within(onChatsPage().parentElement!).getByRole('button', { name: 'Rana' })).toBeVisible()
    expect(shown('See you')).toBe(true)
    expect(shown('Mona unmatched')).toBe(false)
    expect(screen.queryByRole('button', { name: 'Huda' })).toBeNull()

    await userEvent.click(screen.getByRole('button', { name: 'UNMATCHED' }))
    expect(shown('Mona unmatched')).toBe(true)
    expect(shown('See you')).toBe(false)
    expect(shown('New Matches')).toBe(false)
  })

  it('takes a request for fresh lists at once and starts the lists and chat counts over', async () => {
    const view = await draw()
    expect(view.actionsOf('RESET_CHATS')).toHaveLength(0)
    view.reopen({ reChats: true })
    expect(view.setParams).toHaveBeenCalledWith({ reChats: false })
    expect(view.actionsOf('RESET_CHATS')).toHaveLength(1)
    // Both lists start over from their first, empty page, and are mapped again.
    expect(view.actionsOf('MAP_STARTED_CHATS').at(-1)).toEqual({ type: 'MAP_STARTED_CHATS', payload: { items: [] } })
    expect(view.actionsOf('MAP_NOT_STARTED_CHATS').at(-1)).toEqual({ type: 'MAP_NOT_STARTED_CHATS', payload: { items: [] } })
  })
})
