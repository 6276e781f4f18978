/*
 * Drives the built app in a real browser and judges each flow mostly from outside it. The page is
 * steered through the `__kezu` object on its window, by dispatching store actions or calling the
 * cropper directly, while `api` asks the server whether a like or report arrived. Server effects
 * trail the dispatch that causes them, so those checks go through `eventually`. A test gets its
 * own harness, and whatever seeds storage has to run before `h.open()`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'

// The deck's flows in the built app: a member opened with a stored token loads a page, likes
// the top card and reports another member with a picture made in the page; the crop port's
// canvas binding produces each phone's output.

type Member = { id: string; token: string }
/**
 * A narrow view of the page's store, holding just what these tests read. The casts to it are
 * unchecked, so a renamed state field shows up as a failed wait, not as a type error.
 */
type Store = { dispatch(action: object): void; getState(): { otherUsers: { usersToSearch: { id: string }[]; actionProcessing: boolean } } }
type Hooks = { __kezu: { store: Store; openCropper(request: object): Promise<{ path: string; width: number; height: number }> } }

/**
 * Sends one JSON request and casts the reply to `T` without checking its shape. `path` goes
 * straight after `/api/`, so it takes no leading slash. A status outside 200-299 throws, and
 * inside `eventually` that ends the wait at once instead of leading to another try.
 */
async function api<T>(h: Harness, method: string, path: string, token?: string, json?: unknown): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  // A body of undefined has to stay undefined, because fetch refuses a GET that carries one.
  const reply = await fetch(`${h.backend.url}/api/${path}`, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) })
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`)
  return (await reply.json()) as T
}

// The member signed in on an earlier run: the token stored apart from the saved record.
async function openSignedIn(h: Harness, member: Member): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // token at its very first read. Registered after `h.open()`, it would miss that load. The token
  // travels as an argument because the function is serialised and cannot see variables of the
  // test.
  await h.context.addInitScript((token) => {
    window.localStorage.setItem('kezu.credentials.token', token)
    // Each slice is a JSON string inside the outer JSON string, which is why `app` and `user` are
    // stringified twice; `_persist` is already written as such a string.
    window.localStorage.setItem(
      'rrsb',
      JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }),
    )
  }, member.token)
  await h.open()
  // The hook appears some time after the page loads. Without this wait, the first `evaluate` that
  // reads `__kezu.store` could throw on undefined.
  await h.page.waitForFunction(() => Boolean((window as unknown as Hooks).__kezu?.store), undefined, { timeout: 10000 })
}

/**
 * Polls about every 50 ms for up to 10 seconds. The check runs before the clock is looked at, so
 * it gets at least one try, and a success that arrives late still counts. An error thrown by the
 * check is passed on, not retried.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 10000
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

describe('deck flows in the browser', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    // The picture has to be taken before `close`, while the page still exists.
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('loads a page, sends a like and a report with a picture made in the page', async () => {
    const me = await api<Member>(h, 'POST', '__test__/members/', undefined, { gender: 'female' })
    await openSignedIn(h, me)

    await h.page.evaluate(() => (window as unknown as Hooks).__kezu.store.dispatch({ type: 'GET_SEARCH_USERS' }))
    // Waits for exactly three cards, so the two ids taken next are known to exist.
    await h.page.waitForFunction(() => (window as unknown as Hooks).__kezu.store.getState().otherUsers.usersToSearch.length === 3, undefined, {
      timeout: 10000,
    })
    // The first two cards in deck order become the liked and the reported member. Both ids are
    // read before anything is dispatched, so later changes to the deck cannot shift which member
    // is meant.
    const [liked, reported] = await h.page.evaluate(() =>
      (window as unknown as Hooks).__kezu.store.getState().otherUsers.usersToSearch.map((card) => card.id),
    )

    await h.page.evaluate((id) => {
      const { store } = (window as unknown as Hooks).__kezu
      store.dispatch({ type: 'PERFORM_ACTION', payload: { profile: { id }, action: 'like' } })
    }, liked)
    // Asks the server for the liker's own activity instead of reading the page's store, so a like
    // that changed nothing but local state would time out here.
    await eventually(async () => {
      const mine = await api<{ results: { profile: { id: string } }[] }>(h, 'GET', 'user_activity/?action=like,boost&page=1', me.token)
      return mine.results.some((entry) => entry.profile.id === liked)
    }, "the like in the liker's activity")

    await h.page.evaluate(async (id) => {
      // A few bytes of a real PNG, as a picked photo would be: a local Blob address.
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 4
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      // A Blob address belongs to the document that made it, so the picture is created inside the
      // page, and the page must not navigate before the upload has read it.
      const uri = URL.createObjectURL(blob as Blob)
      const { store } = (window as unknown as Hooks).__kezu
      store.dispatch({
        type: 'REPORT_USER',
        payload: { with_report: true, report: { report_type: ['fake'], attachment: [{ uri, type: 'image/png', name: 'shot.png' }] }, userId: id },
      })
    }, reported)
    type Report = { blocker: string; blocked: string; reasons: string[]; images: number }
    // Declared outside the callback so that the entry found by the last poll is still there for
    // the assertion below.
    let report: Report | undefined
    await eventually(async () => {
      const log = await api<{ reports: Report[] }>(h, 'GET', '__test__/log/')
      report = log.reports.find((entry) => entry.blocker === me.id)
      return report !== undefined
    }, 'the report in the log')
    // Matches the named fields and ignores others; `images: 1` shows that the single attachment
    // reached the server along with the reason.
    expect(report).toMatchObject({ blocked: reported, reasons: ['fake'], images: 1 })
    // The report should also take the card out of the deck. This is waited for, since the store
    // may change after the server has logged the report.
    await h.page.waitForFunction(
      (id) => !(window as unknown as Hooks).__kezu.store.getState().otherUsers.usersToSearch.some((card) => card.id === id),
      reported,
      { timeout: 10000 },
    )
  })

  it("crops through a canvas to each phone's output", async () => {
    await h.open()
    // No member is signed in here: the cropper is called directly, so the hook is all this test
    // needs from the app.
    await h.page.waitForFunction(() => Boolean((window as unknown as Hooks).__kezu?.openCropper), undefined, { timeout: 10000 })
    const sizes = await h.page.evaluate(async () => {
      // Makes a plain one-colour picture of the given size. The content does not matter, because
      // the test compares nothing but dimensions.
      const picture = async (width: number, height: number) => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const context = canvas.getContext('2d') as CanvasRenderingContext2D
        context.fillStyle = '#3a7'
        context.fillRect(0, 0, width, height)
        return URL.createObjectURL((await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))) as Blob)
      }
      // Decodes the cropped file and reads its natural size, so the test does not rely on the
      // width and height that the cropper reports about itself.
      const measure = (path: string) =>
        new Promise<string>((resolve, reject) => {
          const image = new Image()
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`)
          image.onerror = reject
          image.src = path
        })
      const { openCropper } = (window as unknown as Hooks).__kezu
      const colours = { barColor: '#000000', controlColor: '#FFFFFF' }
      // A fixed `size` is the exact output: a 1200x900 picture, wider than it is tall, still has
      // to come out as 600x800.
      const ios = await openCropper({ path: await picture(1200, 900), size: { width: 600, height: 800 }, freeStyle: false, ...colours })
      // `maxSize` is a limit that keeps the picture's shape. The width allows a scale of 1080/4000
      // = 0.27 and the height 1920/3000 = 0.64; the smaller one wins, giving 1080 x 810.
      const android = await openCropper({ path: await picture(4000, 3000), maxSize: { width: 1080, height: 1920 }, freeStyle: true, ...colours })
      return { ios: await measure(ios.path), android: await measure(android.path) }
    })
    expect(sizes).toEqual({ ios: '600x800', android: '1080x810' })
  })
})
