import '../../../test/phoneWindow'
import '../../../test/laidOut'
import { fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderWithStore } from '../../../test/renderWithStore'
import { setVariant, type Variant } from '../../platform/variant'
import type { ChatListItem } from '../../services/chatDocuments'
import { ChatList, type ChatListKind } from './ChatList'

// Paging at the end of a chats list on both builds. The web's scroll view never sends a
// momentum end, so the iOS build pages at the list's end as the Android one does.

const chats = Array.from({ length: 10 }, (_, i) => {
  const id = String(100 + i)
  return {
    id,
    user: { id, first_name: `Member ${i}`, images: [] },
    action: '',
    matched: true,
    booster: false,
    lastText: 'Salam',
    lastSender: id,
    lastUpdate: Date.UTC(2025, 4, 10) - i * 60_000,
    messageTurn: 2,
    unread: 0,
    isStarted: true,
  } as unknown as ChatListItem
})

const restores: (() => void)[] = []
afterEach(() => restores.splice(0).forEach((restore) => restore()))

describe('the end of a chats list', () => {
  it.each([
    ['android', 'chats'],
    ['ios', 'chats'],
    ['ios', 'unmatched'],
  ] as [Variant, ChatListKind][])('on the %s build asks %s for the next page', async (variant, kind) => {
    restores.push(setVariant(variant))
    const loadMore = vi.fn()
    await renderWithStore(
      <ChatList kind={kind} chats={chats} unreadChatsCount={0} onRefresh={vi.fn()} loadMore={loadMore} isArabicVersion={false} />,
      { record: { user: { profile: { id: '1', first_name: 'Aisha', gender: 'female' } } } },
    )
    // A person scrolls the list to its end: the scroll node is 2,000 points tall.
    const list = screen.getByTestId(`chat-list-${kind}`)
    const node = [...list.querySelectorAll<HTMLElement>('*')].find((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
    if (!node) throw new Error('the list has no scroll node')
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 })
    node.scrollTop = 2000 - 812
    fireEvent.scroll(node)
    await vi.waitFor(() => expect(loadMore).toHaveBeenCalled())
  })
})
