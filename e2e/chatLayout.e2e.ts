import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { createMember, seedDocument, expectInViewport, grantLocation, onRoute, signedInAs, startHarness, tap, type Harness, type TestMember } from './harness'

// The chat rows and bubbles at 375 px, laid out in the browser: a chats-dashboard preview takes
// the row's free width on one line, and a received message that wraps keeps its bubble, time
// and receipt inside the row.

const HOUR = 3_600_000
const LONG = 'Assalamu alaikum! I read your profile and would love to hear more about your travels and your family'

let h: Harness

beforeEach(async () => {
  h = await startHarness()
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
  await h.close()
})

const writeDocument = (path: string, data: Record<string, unknown>) => seedDocument(h.backend, path, data)

/** A partner matched with `me` on the server, with the member's copy of the chat set to `copy`. */
async function partner(me: TestMember, firstName: string, copy: Record<string, unknown>) {
  const other = await createMember(h.backend, { gender: me.profile.gender === 'male' ? 'female' : 'male', first_name: firstName, likes_back: true })
  const liked = await fetch(`${h.backend.url}/api/search/${other.id}/like/`, { method: 'POST', headers: { Authorization: `Bearer ${me.token}` } })
  if (!liked.ok) throw new Error(`like: ${liked.status}`)
  await writeDocument(`chats/${me.id}/users/${other.id}`, { new_match: false, ...copy })
  return other
}

async function openDashboard(me: TestMember) {
  await grantLocation(h.context)
  await signedInAs(h.context, me)
  await h.open()
  await tap(h.page.getByRole('tab', { name: 'Chats' }))
  await onRoute(h.page, 'ChatsDashboard')
}

/** The element's box and whether its text runs past it. */
const lineOf = (text: Locator) =>
  text.evaluate((element) => {
    const rect = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return { width: rect.width, height: rect.height, lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4, cut: element.scrollWidth > element.clientWidth, overflow: style.textOverflow }
  })

describe('chat rows and bubbles at 375 px', () => {
  it('a preview takes the free width of its row on one line, ending in an ellipsis, beside a running countdown', async () => {
    const me = await createMember(h.backend, { gender: 'male', first_name: 'Omar' })
    // A booster chat still waiting: its row shows the days and hours left.
    await partner(me, 'Samira', { isStarted: true, booster: true, messageTurn: null, statusBooster: 'waiting', lastText: LONG, lastSender: '', lastUpdate: Date.now() - 3 * HOUR })
    await openDashboard(me)
    const row = h.page.getByRole('button', { name: 'Samira' })
    await expectInViewport(row)
    const preview = row.getByText(/^Assalamu alaikum/)
    const line = await lineOf(preview)
    const previewBox = (await preview.boundingBox())!
    const countdownBox = (await row.getByText(/left to message/).boundingBox())!
    // The preview runs up to the countdown, less the margins between them, and is more than a word.
    expect(countdownBox.x - (previewBox.x + previewBox.width)).toBeLessThan(40)
    expect(line.width).toBeGreaterThan(140)
    expect(line.height).toBeLessThan(line.lineHeight * 1.5)
    expect([line.cut, line.overflow]).toEqual([true, 'ellipsis'])
  })

  it('a received message that wraps keeps its bubble, its time and the row inside the window', async () => {
    const me = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
    const him = await partner(me, 'Omar', { isStarted: true, messageTurn: 2, lastText: LONG, lastSender: '', lastUpdate: Date.now() - HOUR })
    const createdAt = Math.floor((Date.now() - HOUR) / 1000) * 1000
    await writeDocument(`chats/${me.id}/users/${him.id}/messages/m1`, { message: LONG, type: 'normal', createdAt, senderId: him.id, senderName: 'Omar', status: 'read' })
    await writeDocument(`chats/${me.id}/users/${him.id}/messages/m2`, { message: 'Wa alaikum salam', type: 'normal', createdAt: createdAt + 60_000, senderId: me.id, senderName: 'Aisha', status: 'read' })
    await openDashboard(me)
    await tap(h.page.getByRole('button', { name: 'Omar' }))
    await onRoute(h.page, 'Chat')
    const received = h.page.getByText(LONG, { exact: true }).last()
    await expectInViewport(received)
    const bubble = (await received.boundingBox())!
    const view = h.page.viewportSize()!
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(view.width - 8)
    // The time under it is whole: inside the window and as wide as its text.
    const times = h.page.getByTestId(/^message-/).filter({ hasText: LONG }).getByText(/\d:\d\d\s?[AP]M/)
    await expectInViewport(times.first())
    const time = await lineOf(times.first())
    expect(time.cut).toBe(false)
    const timeBox = (await times.first().boundingBox())!
    expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(view.width - 8)
  })
})
