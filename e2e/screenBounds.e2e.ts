import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, dispatchInPage, grantLocation, navigate, onRoute, signedInAs, startHarness, tap, type Harness, type TestMember } from './harness'
import { VARIANTS } from './buildApp'

// Every screen drawn without the tab bar, with enough on it to be long, is held to the window at
// both phone sizes: the document never scrolls, the screen scrolls inside its own list.

const WAIT = { timeout: 15000 }
const SIZES = [
  { width: 375, height: 812 },
  { width: 390, height: 844 },
]

let h: Harness


afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
  await h?.close()
})

async function post(path: string, body: object, token?: string) {
  const reply = await fetch(`${h.backend.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`)
}

const writeDocument = (path: string, data: Record<string, unknown>) => post('__test__/documents/', { path, data, merge: true })

/** A partner matched with `me` and `count` messages between them, on both copies of the chat. */
async function chatWith(me: TestMember, count: number): Promise<TestMember> {
  const partner = await createMember(h.backend, { gender: 'male', first_name: 'Omar', likes_back: true })
  await post(`search/${partner.id}/like/`, {}, me.token)
  const start = Date.now() - count * 60_000
  for (let i = 0; i < count; i++) {
    const from = i % 2 === 0 ? me : partner
    const data = { message: `Message number ${i + 1}`, type: 'normal', createdAt: start + i * 60_000, senderId: from.id, senderName: String(from.profile.first_name), status: 'read' }
    for (const [owner, other] of [[me, partner], [partner, me]]) await writeDocument(`chats/${owner.id}/users/${other.id}/messages/m-${i}`, data)
  }
  await writeDocument(`chats/${me.id}/users/${partner.id}`, { isStarted: true, messageTurn: 2, lastText: `Message number ${count}`, lastSender: partner.id, lastUpdate: Date.now(), new_match: false })
  return partner
}

/**
 * How tall the screen in view is laid out: the document's scroll height, or the lowest of the boxes that
 * hold what lies under a finger at the top, middle and foot of the window, from the list that holds it
 * (if any) up, if that is lower. A screen clipped by its card draws at the window's size but cannot scroll.
 */
function laidOutHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    let lowest = (document.scrollingElement ?? document.documentElement).scrollHeight
    for (const y of [60, window.innerHeight / 2, window.innerHeight - 40]) {
      let box = document.elementFromPoint(window.innerWidth / 2, y)
      // From the nearest scroll view up, every box must end inside the window.
      for (let up = box; up; up = up.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowY)) {
          box = up
          break
        }
      }
      for (let up = box; up && up !== document.body; up = up.parentElement) lowest = Math.max(lowest, Math.round(up.getBoundingClientRect().bottom))
    }
    return lowest
  })
}

/** The laid-out height once the screen's opening move has ended (it slides in from below): the window's, or the last seen. */
async function settledHeight(page: Page, window: number): Promise<number> {
  const until = Date.now() + 5000
  let height = await laidOutHeight(page)
  while (height !== window && Date.now() < until) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    height = await laidOutHeight(page)
  }
  return height
}

const documentHeight = (page: Page) => page.evaluate(() => (document.scrollingElement ?? document.documentElement).scrollHeight)

type Screen = { name: string; open(page: Page): Promise<void>; documentOnly?: boolean }

const CASES = VARIANTS.flatMap((variant) => SIZES.map((size) => ({ variant, ...size })))

describe.each(CASES)('screens without the tab bar on $variant at $width × $height', ({ variant, ...size }) => {
  it('each fits the window: nothing is laid out below it, and the document does not scroll', async () => {
    h = await startHarness(variant)
    const me = await createMember(h.backend, { gender: 'female', first_name: 'Sara' })
    const partner = await chatWith(me, 30)
    for (let i = 0; i < 25; i++) {
      await writeDocument(`chats/${me.id}/admin_messages/news-${i}`, {
        message: `News number ${i + 1}`,
        message_ar: `News number ${i + 1}`,
        created_at: Math.floor(Date.now() / 1000) - (25 - i) * 60,
        unread: true,
      })
    }
    const page = h.page
    await page.setViewportSize(size)
    await signedInAs(h.context, me)
    await grantLocation(h.context)
    await h.open()
    await onRoute(page, 'Search')
    const record = partner.profile
    const screens: Screen[] = [
      {
        name: 'Chat',
        open: async (p) => {
          await dispatchInPage(p, { type: 'OPEN_CHAT', payload: { user: { id: partner.id, name: partner.profile.first_name, photos: [], wali: { is_active: false, email: '' } } } })
          await p.getByTestId('chat-screen').last().getByText('Message number 30').waitFor(WAIT)
        },
      },
      {
        name: 'AdminChat',
        open: async (p) => {
          await navigate(p, 'ChatsDashboard')
          await tap(p.getByRole('button', { name: 'Kezu Broadcast' }))
          await onRoute(p, 'AdminChat')
          await p.getByText('News number 25').last().waitFor(WAIT)
        },
      },
      {
        name: 'ActivityProfile',
        open: async (p) => {
          await navigate(p, 'ActivityProfile', { profile: record })
          await p.getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
        },
      },
      {
        name: 'OwnProfile',
        open: async (p) => {
          await navigate(p, 'OwnProfile')
          await p.getByRole('heading', { name: 'My basics' }).last().waitFor(WAIT)
        },
      },
      { name: 'Match', open: async (p) => { await navigate(p, 'Match', { matchProfile: record }); await p.getByRole('heading', { name: 'mabrook' }).waitFor(WAIT) } },
      { name: 'Boost', open: async (p) => { await navigate(p, 'Boost', { matchProfile: record }); await onRoute(p, 'Boost') } },
      { name: 'WebView', open: async (p) => { await navigate(p, 'WebView', { link: `${h.backend.url}/` }); await onRoute(p, 'WebView') } },
      { name: 'ContactUs', open: async (p) => { await navigate(p, 'ContactUs', { hideTabBar: true }); await onRoute(p, 'ContactUs') } },
      { name: 'LocationNeeded', open: async (p) => { await navigate(p, 'LocationNeeded'); await onRoute(p, 'LocationNeeded') } },
      { name: 'EnableLocation', open: async (p) => { await navigate(p, 'EnableLocation'); await onRoute(p, 'EnableLocation') } },
      // Settings opens asking for notifications: the popup's dim reaches past the window on Android, and the page must not grow with it.
      {
        name: 'Settings, its popup open',
        open: async (p) => {
          // The page asks only while the browser's notification question is still open.
          const session = await h.context.newCDPSession(p)
          const { targetInfo } = await session.send('Target.getTargetInfo')
          await session.send('Browser.setPermission', { permission: { name: 'notifications' }, setting: 'prompt', origin: h.backend.url, browserContextId: targetInfo.browserContextId })
          await p.evaluate(() => (globalThis as { Notification?: { permission: string } }).Notification?.permission).then((now) => {
            if (now !== 'default') throw new Error(`the notification question is not open: ${now}`)
          })
          await navigate(p, 'Settings')
          await p.getByRole('dialog').getByText('Turn on notifications').waitFor(WAIT)
        },
        documentOnly: true,
      },
      { name: 'Settings', open: async (p) => { await tap(p.getByRole('button', { name: 'CANCEL' })); await p.getByRole('dialog').waitFor({ state: 'detached', ...WAIT }) } },
      { name: 'SearchPreferences', open: async (p) => { await navigate(p, 'SearchPreferences'); await onRoute(p, 'SearchPreferences') } },
    ]
    const heights: Record<string, number> = {}
    for (const screen of screens) {
      await screen.open(page)
      heights[screen.name] = screen.documentOnly ? await documentHeight(page) : await settledHeight(page, size.height)
    }
    expect(heights).toEqual(Object.fromEntries(screens.map((screen) => [screen.name, size.height])))
  }, 120_000)
})
