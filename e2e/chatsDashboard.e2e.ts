/*
 * Each test seeds chat documents on a local backend and reads the dashboard back from a real
 * browser page. Members are created and matched through the server's own endpoints, then the
 * member's copy of each chat is overwritten with exact times and fields, and only after that is
 * the app opened with a stored token. The page and the server catch up in their own time, so the
 * helpers poll until rows or counts match and hand the last reading to the assertion. The harness
 * and an optional second browser context are module variables, set up and closed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  createMember, seedDocument,
  deliverPush,
  dispatchedActions,
  dispatchInPage,
  grantLocation,
  onRoute,
  PHONE_VIEWPORT,
  routeParams,
  signedInAs,
  startHarness,
  tap,
  type Harness,
  type TestMember,
} from './harness'

// The chats dashboard of a signed-in member over chats seeded on the server with chosen fields
// and past times: what stands in the strip, in CHATS and UNMATCHED, the CHATS badge, the
// broadcast chat and the way back from it, a booster notice's VIEW MESSAGE, pull-to-refresh,
// and a partner's message from a second browser moving its row to the top live.

const HOUR = 3_600_000
/**
 * Passed whole to Playwright's waits, while the hand-written polling loops read its `timeout` in
 * milliseconds.
 */
const WAIT = { timeout: 15000 }

let h: Harness
/**
 * Stays null unless a test opens a second browser; kept out here so that the clean-up can close it
 * even when the test fails halfway.
 */
let extra: BrowserContext | null = null

beforeEach(async () => {
  h = await startHarness()
})

afterEach(async (context) => {
  // The screenshot needs a live page, so it comes before anything is closed.
  if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
  await extra?.close()
  extra = null
  await h.close()
})

/**
 * Posts as the given member. A refused request throws with the path, status and reply text, so
 * failed seeding stops the test here and not later at a puzzling row check.
 */
async function api(member: TestMember, path: string, body: object = {}) {
  const reply = await fetch(`${h.backend.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: `Bearer ${member.token}` },
    body: JSON.stringify(body),
  })
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`)
}

const writeDocument = (path: string, data: Record<string, unknown>) => seedDocument(h.backend, path, data)

/** A partner matched with `me` through the server, then the member's own copy set to `copy`. */
async function partner(me: TestMember, firstName: string, copy: Record<string, unknown>, spec: Record<string, unknown> = {}) {
  // The partner gets the opposite gender and likes back, so that the one like below makes the
  // match. `spec` is spread last and can override these or add fields, as `is_popular` does for
  // Layla.
  const other = await createMember(h.backend, { gender: me.profile.gender === 'male' ? 'female' : 'male', first_name: firstName, likes_back: true, ...spec })
  await api(me, `search/${other.id}/like/`)
  // Only the document under `me` is written here; the partner's own copy is left as the server
  // made it. `new_match` is false unless `copy` says otherwise, as Nadia's does.
  await writeDocument(`chats/${me.id}/users/${other.id}`, { new_match: false, ...copy })
  return other
}

/**
 * `ago` is in milliseconds and is taken off the clock at the moment of the call: `plainChat(6 *
 * HOUR)` was last updated six hours before seeding. `fields` comes last and wins over the
 * defaults.
 */
const plainChat = (ago: number, fields: Record<string, unknown> = {}) => ({ isStarted: true, messageTurn: 2, lastText: 'Salam', lastSender: '', lastUpdate: Date.now() - ago, ...fields })
/**
 * Builds on a plain chat without passing `fields` to it; they are applied after the booster
 * values, so a caller can still replace `statusBooster` or the turn.
 */
const boosterChat = (ago: number, fields: Record<string, unknown> = {}) => ({ ...plainChat(ago), booster: true, messageTurn: null, statusBooster: 'waiting', ...fields })

/**
 * `created_at` is in whole seconds, unlike a chat's `lastUpdate`. Each message is a minute older
 * than the one before, so with a count of 5, "News number 1" is the newest and "News number 5"
 * lies four minutes back.
 */
async function broadcasts(me: TestMember, count: number) {
  for (let i = 0; i < count; i++) {
    await writeDocument(`chats/${me.id}/admin_messages/news-${i}`, {
      message: `News number ${i + 1}`,
      message_ar: `News number ${i + 1}`,
      created_at: Math.floor(Date.now() / 1000) - i * 60,
      unread: true,
    })
  }
}

async function openDashboard(page: Page, context: BrowserContext, me: TestMember) {
  // The deck, the first screen, keeps a member without location at its gate.
  await grantLocation(context)
  // The token has to be in place before `goto`, since the app looks for it while starting.
  await signedInAs(context, me)
  await page.goto(`${h.backend.url}/`)
  await tap(page.getByRole('tab', { name: 'Chats' }))
  await onRoute(page, 'ChatsDashboard')
}

/** The rows of one tab, top to bottom, by name. */
const rowsOf = (page: Page, tab: 'chats' | 'unmatched') =>
  page.getByTestId(`chat-list-${tab}`).getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))

/**
 * Polls every 50 ms until names and order both match. On timeout it returns the last rows instead
 * of throwing, so the caller's `toEqual` shows what actually stood there.
 */
async function rowsBecome(page: Page, tab: 'chats' | 'unmatched', wanted: string[]) {
  const until = Date.now() + WAIT.timeout
  let rows = await rowsOf(page, tab)
  while (JSON.stringify(rows) !== JSON.stringify(wanted) && Date.now() < until) {
    await page.waitForTimeout(50)
    rows = await rowsOf(page, tab)
  }
  return rows
}

/** The member's open live queries on the server, once they reach `wanted` (or after the wait). */
async function liveQueriesBecome(member: TestMember, wanted: number) {
  // Asks the backend, not the page, so the number still tells what the server holds open after the
  // app has logged out.
  const count = async () => ((await (await fetch(`${h.backend.url}/api/__test__/members/${member.id}/live_queries/`)).json()) as { count: number }).count
  const until = Date.now() + WAIT.timeout
  let now = await count()
  while (now !== wanted && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50))
    now = await count()
  }
  return now
}

const chatsBadge = (page: Page) => page.getByRole('button', { name: 'CHATS', exact: true }).getByTestId('pill-badge-0')

describe('the chats dashboard over seeded chats', () => {
  it('sorts the chats by their windows into the strip, CHATS and UNMATCHED', async () => {
    const me = await createMember(h.backend, { gender: 'male', first_name: 'Omar' })
    // Nadia and Farah are both unstarted matches and differ mainly in age: at 2 hours Nadia
    // belongs in the strip, at 25 hours Farah must appear nowhere.
    await partner(me, 'Nadia', { isStarted: false, messageTurn: 0, lastText: '', lastUpdate: Date.now() - 2 * HOUR, new_match: true })
    await partner(me, 'Farah', { isStarted: false, messageTurn: 0, lastText: '', lastUpdate: Date.now() - 25 * HOUR })
    // Three days old and still expected in CHATS: the 24-hour limit that removes Amira's plain
    // chat does not apply to this waiting booster.
    await partner(me, 'Samira', boosterChat(3 * 24 * HOUR))
    await partner(me, 'Zainab', plainChat(3 * HOUR, { lastText: 'See you Friday' }))
    await partner(me, 'Huda', plainChat(6 * HOUR, { messageTurn: 1, unread: 2 }))
    // One second past 24 hours. The chat only gets older while the test runs, so it cannot slip
    // back inside the window.
    await partner(me, 'Amira', plainChat(24 * HOUR + 1000, { messageTurn: 1, lastText: 'Too late' }))
    await partner(me, 'Layla', boosterChat(47 * HOUR, { lastMessageStatus: 'read' }), { is_popular: true })
    // Rania has to be matched before she can be unmatched. Her chat is 30 days old, yet she is
    // expected under UNMATCHED, so age does not drop a row there.
    const rania = await partner(me, 'Rania', plainChat(30 * 24 * HOUR))
    await api(me, 'unmatch/unmatch_users/', { user_to_unmatch: rania.id })

    await openDashboard(h.page, h.context, me)
    // Popular boosters first, plain chats in the middle, other boosters last; ended windows gone.
    expect(await rowsBecome(h.page, 'chats', ['Kezu Broadcast', 'Layla', 'Huda', 'Zainab', 'Samira'])).toEqual([
      'Kezu Broadcast',
      'Layla',
      'Huda',
      'Zainab',
      'Samira',
    ])
    // The strip has no test id of its own, so it is reached as the parent of its heading.
    const strip = h.page.getByRole('heading', { name: 'New Matches' }).locator('..')
    expect(await strip.getByRole('button').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label')))).toEqual(['Nadia'])
    const huda = h.page.getByTestId('chat-list-chats').getByRole('button', { name: 'Huda' })
    expect(await huda.getByText('Your move').isVisible()).toBe(true)
    // 24 hours less the 6 seeded leaves 18. The time spent seeding and opening the app may already
    // have tipped the label to 17 h 59 m, so both are accepted.
    expect(await huda.getByText(/^18 h left to message$|^17 h 59 m left to message$/).isVisible()).toBe(true)
    // This is Amira's last message; looking for it across the page shows that her chat is not
    // drawn under some other label either.
    expect(await h.page.getByText('Too late').count()).toBe(0)

    await tap(h.page.getByRole('button', { name: 'UNMATCHED', exact: true }))
    expect(await rowsBecome(h.page, 'unmatched', ['Rania'])).toEqual(['Rania'])
    expect(await h.page.getByText('Omar unmatched').isVisible()).toBe(true)
    expect(await h.page.getByRole('heading', { name: 'New Matches' }).isVisible()).toBe(false)

    // The signed-in listeners, the two lists and one watch per partner row of both tabs; none once signed out.
    expect(await liveQueriesBecome(me, 4 + 2 + 5)).toBe(11)
    // The five partner rows counted above are Layla, Huda, Zainab, Samira and Rania; the broadcast
    // row has no partner to watch. Signing out has to bring all eleven queries down to zero.
    await dispatchInPage(h.page, { type: 'LOGOUT', navigate: { screen: 'Hints' } })
    expect(await liveQueriesBecome(me, 0)).toBe(0)
  })

  it('badges CHATS, clears the broadcast bubble after the broadcast chat, reloads on a pull, opens a notice’s chat and comes back to fresh lists', async () => {
    const me = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
    await broadcasts(me, 5)
    const yusuf = await partner(me, 'Yusuf', plainChat(HOUR, { unread: 1 }))
    await partner(me, 'Bilal', plainChat(2 * HOUR, { unread: 3 }))
    await openDashboard(h.page, h.context, me)

    // The badge counts chats, not messages: the broadcast, Yusuf and Bilal make 3, although 5 + 1
    // + 3 messages are unread. Reading the broadcast chat later leaves 2.
    await chatsBadge(h.page).filter({ hasText: /^3$/ }).waitFor(WAIT)
    const broadcastRow = h.page.getByRole('button', { name: 'Kezu Broadcast' })
    expect(await broadcastRow.getByTestId('chat-row-unread').textContent()).toBe('5')

    await tap(broadcastRow)
    await onRoute(h.page, 'AdminChat')
    // The oldest of the five messages; waiting for it makes sure the broadcast chat has loaded
    // before going back.
    await h.page.getByText('News number 5').waitFor(WAIT)
    await tap(h.page.getByRole('button', { name: 'Back' }))
    await onRoute(h.page, 'ChatsDashboard')
    await broadcastRow.getByTestId('chat-row-unread').waitFor({ state: 'detached', ...WAIT })
    await chatsBadge(h.page).filter({ hasText: /^2$/ }).waitFor(WAIT)
    expect(await rowsBecome(h.page, 'chats', ['Kezu Broadcast', 'Yusuf', 'Bilal'])).toEqual(['Kezu Broadcast', 'Yusuf', 'Bilal'])

    // A pull on the list starts both lists and the chat counts over, and the rows come back.
    const resetsBefore = (await dispatchedActions(h.page)).filter((action) => action.type === 'RESET_CHATS').length
    const list = await h.page.getByTestId('chat-list-chats').boundingBox()
    // `boundingBox` gives null for an element that is not visible, and the pull needs real
    // coordinates.
    if (!list) throw new Error('The chats list is not laid out.')
    await h.page.mouse.move(list.x + list.width / 2, list.y + 20)
    await h.page.mouse.down()
    // Ten moves of 20 pixels take the pointer from 20 to 220 below the list's top edge, a gradual
    // drag rather than one jump.
    for (let step = 1; step <= 10; step++) await h.page.mouse.move(list.x + list.width / 2, list.y + 20 + step * 20)
    await h.page.mouse.up()
    // The rows read the same before and after the reload, so only a higher count of `RESET_CHATS`
    // proves that the pull did anything.
    await h.page.waitForFunction(
      (before) => (window as unknown as { __kezu: { actions: { type: string }[] } }).__kezu.actions.filter((a) => a.type === 'RESET_CHATS').length > before,
      resetsBefore,
      WAIT,
    )
    expect(await rowsBecome(h.page, 'chats', ['Kezu Broadcast', 'Yusuf', 'Bilal'])).toEqual(['Kezu Broadcast', 'Yusuf', 'Bilal'])

    // A booster notice's VIEW MESSAGE opens that member's chat from the dashboard.
    await tap(h.page.getByRole('tab', { name: 'Search' }))
    await onRoute(h.page, 'Search')
    await deliverPush(h.page, { notification: { body: 'Yusuf sent you a Booster' }, data: { id: yusuf.id, first_name: 'Yusuf' } })
    await tap(h.page.getByRole('button', { name: 'VIEW MESSAGE' }))
    await onRoute(h.page, 'Chat')
    // The push carries `id` and `first_name`; the route is expected to hold them as `user.id` and
    // `user.name`.
    expect(await routeParams(h.page)).toMatchObject({ user: { id: yusuf.id, name: 'Yusuf' } })
    const chat = h.page.getByTestId('chat-screen').last()
    await chat.getByText('Yusuf', { exact: true }).first().waitFor(WAIT)

    // The chat's back control returns to fresh lists.
    const resetsThen = (await dispatchedActions(h.page)).filter((action) => action.type === 'RESET_CHATS').length
    // The resets were counted just before this tap, so the rise awaited below comes from the way
    // back and not from the earlier pull.
    await tap(chat.getByRole('button', { name: 'Back' }))
    await onRoute(h.page, 'ChatsDashboard')
    await h.page.waitForFunction(
      (before) => (window as unknown as { __kezu: { actions: { type: string }[] } }).__kezu.actions.filter((a) => a.type === 'RESET_CHATS').length > before,
      resetsThen,
      WAIT,
    )
    expect(await rowsBecome(h.page, 'chats', ['Kezu Broadcast', 'Yusuf', 'Bilal'])).toEqual(['Kezu Broadcast', 'Yusuf', 'Bilal'])
  })

  it('moves a row to the top live when its partner writes from another browser', async () => {
    const me = await createMember(h.backend, { gender: 'female', first_name: 'Aisha' })
    await partner(me, 'Khalid', plainChat(HOUR, { lastText: 'Newer' }))
    const older = await partner(me, 'Tariq', plainChat(5 * HOUR, { lastText: 'Older' }))
    // `partner` seeds only the copy under `me`. Tariq writes from his own browser in this test, so
    // his side of the chat is given the same state.
    await writeDocument(`chats/${older.id}/users/${me.id}`, plainChat(5 * HOUR, { lastText: 'Older' }))
    await openDashboard(h.page, h.context, me)
    expect(await rowsBecome(h.page, 'chats', ['Kezu Broadcast', 'Khalid', 'Tariq'])).toEqual(['Kezu Broadcast', 'Khalid', 'Tariq'])
    // A mark in the page that a reload would wipe.
    await h.page.evaluate(() => Object.assign(window, { __sameLoad: true }))

    // A separate context has its own storage, so signing Tariq in there leaves Aisha's token
    // alone.
    extra = await h.browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
    const hisPage = await extra.newPage()
    await signedInAs(extra, older)
    await hisPage.goto(`${h.backend.url}/`)
    // `goto` returns before the app has signed in. The message must wait until the store holds
    // Tariq's profile, and `__kezu` itself may still be absent on the first checks.
    await hisPage.waitForFunction(
      (id) => (window as unknown as { __kezu?: { store: { getState(): { user: { profile: { id: string } | null } } } } }).__kezu?.store.getState().user.profile?.id === id,
      older.id,
      WAIT,
    )
    // `createdAt` is in milliseconds but cut to a whole second: 1700000000123 would become
    // 1700000000000.
    const message = { message: 'Are you free on Friday?', type: 'normal', createdAt: Math.floor(Date.now() / 1000) * 1000, senderId: older.id, senderName: 'Tariq', status: 'delivered' }
    await hisPage.evaluate(
      ([data, from, to, profile]) =>
        (window as unknown as { __kezu: { store: { dispatch(action: object): void } } }).__kezu.store.dispatch({
          type: 'SEND_MESSAGE',
          payload: { messageData: data, userId: from, otherUserId: to, profile },
        }),
      [message, older.id, me.id, older.profile] as const,
    )

    // Nothing has touched Aisha's page since Khalid stood first, so the new order can only have
    // reached it live.
    expect(await rowsBecome(h.page, 'chats', ['Kezu Broadcast', 'Tariq', 'Khalid'])).toEqual(['Kezu Broadcast', 'Tariq', 'Khalid'])
    expect(await h.page.getByText('Are you free on Friday?').isVisible()).toBe(true)
    expect(await h.page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true)
  })
})
