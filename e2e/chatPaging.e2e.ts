/*
 * Seeds a long chat straight into the test backend, opens it in the app and counts the distinct
 * message ids arriving over the page's websocket. The count comes from the received frames, not
 * from the drawn list, so messages loaded but never shown are counted too. Each test gets its own
 * harness, closed afterwards even when the test fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, dispatchInPage, expectInViewport, grantLocation, onRoute, scrollUntilVisible, signedInAs, startHarness, type Harness, type TestMember } from './harness'

// A long chat opens on its newest page alone: older pages come only as the person scrolls up to them.

const WAIT = { timeout: 15000 }
const COUNT = 600

let h: Harness

beforeEach(async () => {
  h = await startHarness()
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
  await h.close()
})

/**
 * Throws on any non-2xx reply, so a failed seed stops the test at once instead of showing up later
 * as a wrong count.
 */
async function post(path: string, body: object, token?: string) {
  const reply = await fetch(`${h.backend.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`)
}

/** Every message id the server has sent the page over its live connection so far. */
function watchDeliveredMessages(page: Page): Set<string> {
  const seen = new Set<string>()
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      // One frame can carry several messages, and the same id can come more than once; the set
      // counts each once, so "m-599" adds "599" a single time.
      for (const match of String(payload).matchAll(/m-(\d+)\b/g)) seen.add(match[1])
    })
  })
  return seen
}

describe('a chat of 600 messages', () => {
  it('opens on one page of 20, and loads older pages only while she scrolls up', async () => {
    const me = await createMember(h.backend, { gender: 'female', first_name: 'Sara' })
    const partner: TestMember = await createMember(h.backend, { gender: 'male', first_name: 'Omar', likes_back: true })
    await post(`search/${partner.id}/like/`, {}, me.token)
    // Message i is dated i minutes after this, so the last, i = 599, lies one minute back and none
    // is in the future.
    const start = Date.now() - COUNT * 60_000
    for (let i = 0; i < COUNT; i++) {
      const from = i % 2 === 0 ? me : partner
      await post('__test__/documents/', {
        path: `chats/${me.id}/users/${partner.id}/messages/m-${i}`,
        data: { message: `Message number ${i + 1}`, type: 'normal', createdAt: start + i * 60_000, senderId: from.id, senderName: String(from.profile.first_name), status: 'read' },
      })
    }
    await post('__test__/documents/', {
      path: `chats/${me.id}/users/${partner.id}`,
      data: { isStarted: true, messageTurn: 2, lastText: `Message number ${COUNT}`, lastSender: partner.id, lastUpdate: Date.now(), new_match: false },
      merge: true,
    })
    const page = h.page
    // Listening starts before the app opens, since a socket opened earlier would go uncounted.
    const delivered = watchDeliveredMessages(page)
    await signedInAs(h.context, me)
    await grantLocation(h.context)
    await h.open()
    await onRoute(page, 'Search')
    await dispatchInPage(page, { type: 'OPEN_CHAT', payload: { user: { id: partner.id, name: 'Omar', photos: [], wali: { is_active: false, email: '' } } } })
    const chat = page.getByTestId('chat-screen').last()
    await expectInViewport(chat.getByText(`Message number ${COUNT}`, { exact: true }))
    // Whatever the list does once drawn and left alone, it stays on its first page.
    await page.waitForFunction(() => new Promise((done) => setTimeout(() => requestAnimationFrame(() => done(true)), 1000)))
    expect(delivered.size).toBe(20)

    // Scrolling up to the oldest of the page brings the next one, and no more.
    const list = chat.getByTestId('chat-messages')
    // The newest 20 are numbers 581 to 600, so number 575 can only appear once the next page, 561
    // to 580, has loaded.
    await scrollUntilVisible(list, chat.getByText(`Message number ${COUNT - 25}`, { exact: true }), { direction: 'up' })
    await expect.poll(() => delivered.size, WAIT).toBeGreaterThanOrEqual(40)
    // Leaves room for a scroll that runs on into further pages, but fails if the whole history
    // comes.
    expect(delivered.size).toBeLessThan(100)
  }, 120_000)
})
