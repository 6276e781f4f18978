import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startBackend, type Backend } from '../backend/app'
import { sampleImage, type FaceMarker } from '../backend/media/images'
import { e2eDist, type AppVariant } from './buildApp'

export const PHONE_VIEWPORT = { width: 375, height: 812 }

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  throw new Error('No Chromium found: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH.')
}

/** The variant a browser test drives: E2E_VARIANT picks it (the road projects set it), else Android. */
export function harnessVariant(): AppVariant {
  return process.env.E2E_VARIANT === 'ios' ? 'ios' : 'android'
}

export type Harness = {
  backend: Backend
  browser: Browser
  variant: AppVariant
  context: BrowserContext
  page: Page
  /** Another person on another phone: a fresh context of the same browser, with its own storage. */
  newPerson(): Promise<{ context: BrowserContext; page: Page }>
  /** Opens the app in the current context (device storage is kept between opens). */
  open(path?: string): Promise<void>
  /** Saves a screenshot named after the test, for a failure. */
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

export type HarnessOptions = {
  /** More command-line switches for Chromium (a fake camera fed from a clip, say). */
  browserArgs?: readonly string[]
}

export async function startHarness(variant: AppVariant = harnessVariant(), options: HarnessOptions = {}): Promise<Harness> {
  const backend = await startBackend({ staticDir: e2eDist(variant), rest: { testApi: true } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(options.browserArgs ?? [])],
  })
  const newPerson = async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
    return { context, page: await context.newPage() }
  }
  const { context, page } = await newPerson()
  return {
    backend,
    browser,
    variant,
    context,
    page,
    newPerson,
    async open(path = '/') {
      await page.goto(`${backend.url}${path}`)
    },
    async screenshot(name) {
      const dir = resolve('test-results', 'e2e', variant)
      mkdirSync(dir, { recursive: true })
      await page.screenshot({ path: join(dir, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) }).catch(() => undefined)
    },
    async close() {
      await browser.close()
      await backend.close()
    },
  }
}

/** Action types the app has dispatched so far, with their times. */
export function dispatchedActions(page: Page): Promise<{ type: string; at: number }[]> {
  return page.evaluate(() => (window as unknown as { __kezu: { actions: { type: string; at: number }[] } }).__kezu.actions)
}

// Shared helpers for the browser tests of every road:
//   navigate(page, route, params?)   opens a route by name through the app's navigation service
//   deliverPush(page, message)       hands a push message to the app's foreground listeners
//   createMember(backend, spec?)     a member made by POST /api/__test__/members/ → {id, token, profile}
//   launchedBefore(context)          before the next page load: a saved record of a launch after the
//                                    first (no opt-in pages); call before `open()`
//   signedInAs(context, member)      the same, plus the member's token in the device's credential store
//   pictureInPage(page, marker?)     a test picture made in the page as a Blob address, as an upload part
//   pictureFile(marker?, name?)      a test picture as a file for a file chooser (`setFiles`)
//   choosePicture(page, tile, file)  taps a photo tile, chooses the library and hands `file` to the chooser
//   cameraPose(page, pose)           the simulated camera's person takes a pose ("inCircle", "turnLeft"...)
//   dispatchInPage(page, action)     dispatches an action record to the app's store
//   showsRoute(page, route)          waits until the screen of `route` is drawn (screenMark: its own mark, or a stand-in's heading)
//   onRoute(page, route)             waits until `route` is the route in view (whatever its screen draws)
//   routeParams(page)                the parameters of the route in view
//   onHints(page)                    waits for the sign-in entry, its line shown
type PageHooks = {
  navigationService: { navigate(name: string, params?: object): void }
  currentRoute(): string | null
  currentRouteParams(): Record<string, unknown> | null
  deliverForegroundMessage(message: PushMessage): void
}

/** A push message as the push service hands it to the app. */
export type PushMessage = { notification?: { title?: string; body?: string } | null; data?: Record<string, unknown> | null }

export type TestMember = { id: string; token: string; profile: Record<string, unknown> }

export function navigate(page: Page, route: string, params?: object): Promise<void> {
  return page.evaluate(
    ([name, routeParams]) => {
      const hooks = (window as unknown as { __kezu: PageHooks }).__kezu
      hooks.navigationService.navigate(name as string, routeParams as object | undefined)
    },
    [route, params] as const,
  )
}

export async function onRoute(page: Page, route: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((name) => (window as unknown as { __kezu?: PageHooks }).__kezu?.currentRoute() === name, route, { timeout })
}

export function routeParams(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => (window as unknown as { __kezu: PageHooks }).__kezu.currentRouteParams())
}

export async function onHints(page: Page): Promise<void> {
  await onRoute(page, 'Hints')
  await page.getByText('Start Connecting With Verified Single Muslims').waitFor({ state: 'visible' })
}

export function deliverPush(page: Page, message: PushMessage): Promise<void> {
  return page.evaluate((pushed) => {
    ;(window as unknown as { __kezu: PageHooks }).__kezu.deliverForegroundMessage(pushed)
  }, message)
}

/** `spec` as the test API documents it (gender, first_name, limits...). */
export async function createMember(backend: Backend, spec: Record<string, unknown> = {}): Promise<TestMember> {
  const response = await fetch(`${backend.url}/api/__test__/members/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(spec),
  })
  if (response.status !== 201) throw new Error(`createMember: ${response.status} ${await response.text()}`)
  return (await response.json()) as TestMember
}

/** Writes (merges) one document through the test API, as the server would have. */
export async function seedDocument(backend: Backend, path: string, data: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${backend.url}/api/__test__/documents/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify({ path, data, merge: true }),
  })
  if (reply.status !== 201) throw new Error(`seed ${path}: ${reply.status} ${await reply.text()}`)
}

export async function launchedBefore(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.localStorage.setItem(
      'rrsb',
      JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }),
    )
  })
}

export async function signedInAs(context: BrowserContext, member: Pick<TestMember, 'token'>): Promise<void> {
  await launchedBefore(context)
  // The saved record never holds the token; the app joins it back in from the credential store.
  await context.addInitScript((token) => window.localStorage.setItem('kezu.credentials.token', token), member.token)
}

/**
 * A picture made in the page as a Blob address, handed back as the upload part the app sends
 * ({uri, type, name}). The stand-in face checks read `marker` from its bytes.
 */
export function pictureInPage(page: Page, marker?: FaceMarker, name = 'userImage0.jpg'): Promise<{ uri: string; type: string; name: string }> {
  return page.evaluate(
    ([base64, fileName]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      return { uri: URL.createObjectURL(new Blob([bytes], { type: 'image/png' })), type: 'image/png', name: fileName }
    },
    [sampleImage(marker).toString('base64'), name] as const,
  )
}

/** A test picture as a file handed to the page's file chooser; a marker colours it all over. */
export function pictureFile(marker?: FaceMarker, name = 'photo.png'): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: sampleImage(marker) }
}

/** Taps a photo tile (or slot), chooses the library and hands the file to the chooser that opens. */
export async function choosePicture(page: Page, tile: string, file = pictureFile()): Promise<void> {
  await tap(page.getByRole('button', { name: tile, exact: true }))
  const chooser = page.waitForEvent('filechooser')
  await tap(page.getByRole('button', { name: 'CHOOSE FROM LIBRARY' }))
  await (await chooser).setFiles(file)
}

export function cameraPose(page: Page, pose: string): Promise<void> {
  return page.evaluate((taken) => {
    ;(window as unknown as { __kezu: { simulatedCamera: { show(pose: string): void } } }).__kezu.simulatedCamera.show(taken)
  }, pose)
}

export function dispatchInPage(page: Page, action: object): Promise<void> {
  return page.evaluate((sent) => {
    ;(window as unknown as { __kezu: { store: { dispatch(action: object): void } } }).__kezu.store.dispatch(sent)
  }, action)
}

export function showsRoute(page: Page, route: string): Promise<void> {
  return screenMark(page, route).waitFor({ timeout: 15000 })
}

// What a built screen without a heading of its route's name shows of itself.
const SCREEN_MARKS: Record<string, (page: Page) => Locator> = {
  Search: (page) => deckScreen(page),
  // Exact: the deck's own filter button is called "Search filters".
  Profile: (page) => page.getByRole('button', { name: 'SEARCH FILTERS', exact: true }),
  OwnProfile: (page) => page.getByRole('button', { name: 'Close preview', exact: true }).last(),
  ActivityDashboard: (page) => page.getByRole('button', { name: "Who's liked me", exact: true }),
}

/** The mark of a route's screen: its own for a built one, the stand-in's heading otherwise. */
export function screenMark(page: Page, route: string): Locator {
  return SCREEN_MARKS[route]?.(page) ?? page.getByRole('heading', { name: route, exact: true }).last()
}

/** The deck's screen, on any of its gates: it draws no heading of its own. */
export const deckScreen = (page: Page) => page.getByTestId('search-screen').last()

/** Chromium's switches for a fake front camera that plays `clip` (a y4m file) in a loop. */
export const fakeCameraArgs = (clip: string) => ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`]

/** The selfie step's camera from its next opening on: the device's (a fake camera, in a test) or the simulated one. */
export function useFaceCamera(page: Page, binding: 'device' | 'simulated'): Promise<void> {
  return page.evaluate((chosen) => {
    ;(window as unknown as { __kezu: { useFaceCamera(binding: string): void } }).__kezu.useFaceCamera(chosen)
  }, binding)
}

/** Grants the location permission with a fix in London: without it the deck sends the member to its location gate. */
export async function grantLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 })
}

// A person's hands: the roads press, type and scroll only through these. Each refuses what a person could
// not reach (outside the viewport, clipped by its list, covered by something else), and the scroll moves a
// list by the wheel over it, never by the tool's own scrolling.
//   tap(target)                          presses the centre of the box, once it lies whole inside the viewport
//   typeInto(target, text)               taps the field, then types by the keyboard over what it holds
//   scrollUntilVisible(list, target)     wheels over the list until `target` is inside the viewport, bounded
//                                        (down by default; up, or left and right for a row that scrolls across)
//   expectInViewport(target)             waits until `target` lies whole inside the viewport

const REACH_TIMEOUT = 10000

type Reach = {
  box: { x: number; y: number; width: number; height: number }
  view: { width: number; height: number }
  /** Whole inside the viewport and inside every box that clips it (its list, its screen). */
  inside: boolean
  /** What a finger at the centre lands on is the target itself or inside it. */
  hit: boolean
  hitDescription: string
  documentScrolled: boolean
  /** Where the box lies against the part of the window that shows it, down the window and across it. */
  side: { y: Side; x: Side }
}

/** Before, after, or over both edges (or inside) on one axis. */
type Side = 'inside' | 'before' | 'after' | 'across'

function reachOf(target: Locator): Promise<Reach | null> {
  return target
    .evaluate((element) => {
      const rect = element.getBoundingClientRect()
      let left = 0
      let top = 0
      let right = window.innerWidth
      let bottom = window.innerHeight
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const clip = parent.getBoundingClientRect()
        left = Math.max(left, clip.left)
        top = Math.max(top, clip.top)
        right = Math.min(right, clip.right)
        bottom = Math.min(bottom, clip.bottom)
      }
      const slack = 1
      const inside =
        rect.width > 0 &&
        rect.height > 0 &&
        rect.left >= left - slack &&
        rect.top >= top - slack &&
        rect.right <= right + slack &&
        rect.bottom <= bottom + slack
      const hitElement = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
      const passesThrough = getComputedStyle(element).pointerEvents === 'none'
      const hit = !!hitElement && (element.contains(hitElement) || (passesThrough && hitElement.contains(element)))
      const describe = (node: Element | null) =>
        node ? `${node.tagName.toLowerCase()}${node.getAttribute('role') ? `[role=${node.getAttribute('role')}]` : ''} "${(node.textContent ?? '').trim().slice(0, 40)}"` : 'nothing'
      const scroller = document.scrollingElement ?? document.documentElement
      const sideOf = (start: number, end: number, from: number, to: number): Side => {
        const before = start < from - slack
        const after = end > to + slack
        if (before && after) return 'across'
        return before ? 'before' : after ? 'after' : 'inside'
      }
      const side = { y: sideOf(rect.top, rect.bottom, top, bottom), x: sideOf(rect.left, rect.right, left, right) }
      return {
        box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
        view: { width: window.innerWidth, height: window.innerHeight },
        inside,
        hit,
        hitDescription: describe(hitElement),
        documentScrolled: scroller.scrollTop > 0 || scroller.scrollLeft > 0,
        side,
      }
    }, undefined, { timeout: REACH_TIMEOUT })
    .catch(() => null)
}

const describeBox = (reach: Reach) =>
  `its box is x ${Math.round(reach.box.x)}..${Math.round(reach.box.x + reach.box.width)}, y ${Math.round(reach.box.y)}..${Math.round(reach.box.y + reach.box.height)} in a ${reach.view.width} × ${reach.view.height} viewport`

/** Two frames, so what the last input or scroll moved is laid out again. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
}

/** Waits until `target` is drawn and stays still inside the viewport; refuses with where it lies otherwise. */
async function reachable(target: Locator, action: string, needsHit: boolean, timeout = REACH_TIMEOUT): Promise<Reach> {
  await target.waitFor({ state: 'visible', timeout })
  const page = target.page()
  const until = Date.now() + timeout
  let last: Reach | null = null
  for (;;) {
    const reach = await reachOf(target)
    const still = !!reach && !!last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(reach.box[k as 'x'] - last!.box[k as 'x']) < 0.5)
    if (reach && still && reach.inside && (!needsHit || reach.hit)) return reach
    last = reach
    if (Date.now() > until) break
    await nextFrames(page)
  }
  if (!last) throw new Error(`${action}: ${String(target)} is no longer on the page`)
  if (!last.inside) throw new Error(`${action}: ${String(target)} is not inside the viewport, a person cannot reach it: ${describeBox(last)}`)
  if (!last.hit) throw new Error(`${action}: ${String(target)} is covered: a finger at its centre lands on ${last.hitDescription}`)
  throw new Error(`${action}: ${String(target)} never stood still: ${describeBox(last)}`)
}

/** Presses as a finger does, at the centre of the target's box; refuses one that is not whole in the viewport. */
export async function tap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const reach = await reachable(target, 'tap', true, options.timeout)
  await target.page().mouse.click(reach.box.x + reach.box.width / 2, reach.box.y + reach.box.height / 2)
}

/** Taps the field (same check), then types `text` by the keyboard in place of what it holds. */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await tap(target)
  const page = target.page()
  const held = await target.evaluate((element) => (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : ''))
  if (held) {
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
  }
  await page.keyboard.type(text)
}

/** Waits until `target` lies whole inside the viewport, and inside the list that holds it. */
export async function expectInViewport(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  await reachable(target, 'expectInViewport', false, options.timeout)
}

/** Where every scroll box under and above `list` stands, to see whether a wheel moved anything. */
function scrollPositions(list: Locator): Promise<string> {
  return list.evaluate((element) => {
    const boxes: Element[] = [element, ...Array.from(element.querySelectorAll('*'))]
    for (let parent = element.parentElement; parent; parent = parent.parentElement) boxes.push(parent)
    return boxes
      .filter((box) => box.scrollHeight > box.clientHeight || box.scrollWidth > box.clientWidth)
      .map((box) => `${box.scrollTop},${box.scrollLeft}`)
      .join(';')
  })
}

/**
 * Moves the list as a person does, by the mouse wheel over its part in view, a page at a time until `target`
 * lies inside the viewport. Refuses after `maxSteps` wheels, when the list no longer moves, or when the
 * document scrolled rather than the list (the screen is then taller than the window).
 */
export async function scrollUntilVisible(
  list: Locator,
  target: Locator,
  options: { direction?: 'up' | 'down' | 'left' | 'right'; maxSteps?: number } = {},
): Promise<void> {
  const { direction = 'down', maxSteps = 30 } = options
  const page = list.page()
  await list.waitFor({ state: 'visible', timeout: REACH_TIMEOUT })
  let still = 0
  let heading: 'up' | 'down' | 'left' | 'right' = direction
  let share = 0.4
  const across = direction === 'left' || direction === 'right'
  const back = { up: 'down', down: 'up', left: 'right', right: 'left' } as const
  let lastSide: Side | undefined
  for (let step = 0; ; step += 1) {
    const reach = (await target.count()) > 0 ? await reachOf(target.first()) : null
    if (reach?.documentScrolled) throw new Error('scrollUntilVisible: the document scrolled, not the list: the screen is taller than the window')
    if (reach?.inside) return
    if (step >= maxSteps) throw new Error(`scrollUntilVisible: ${String(target)} not in view after ${maxSteps} wheels ${direction} over ${String(list)}${reach ? `: ${describeBox(reach)}` : ''}`)
    // Past it: back the other way, a shorter swipe each time.
    const side = reach ? (across ? reach.side.x : reach.side.y) : undefined
    if (side && lastSide && ((lastSide === 'after' && side === 'before') || (lastSide === 'before' && side === 'after'))) {
      heading = back[heading]
      share /= 2
    }
    if (side) lastSide = side
    // The finger goes on the middle of the list's part in view; the swipe is a share of the scroll view under it.
    const area = await list.evaluate((element, sideways) => {
      const rect = element.getBoundingClientRect()
      const top = Math.max(rect.top, 0)
      const bottom = Math.min(rect.bottom, window.innerHeight)
      const left = Math.max(rect.left, 0)
      const right = Math.min(rect.right, window.innerWidth)
      const x = (left + right) / 2
      const y = (top + bottom) / 2
      const scrolls = (box: Element) =>
        sideways
          ? ['auto', 'scroll'].includes(getComputedStyle(box).overflowX) && box.scrollWidth > box.clientWidth
          : ['auto', 'scroll'].includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight
      let under = document.elementFromPoint(x, y)
      while (under && !scrolls(under)) under = under.parentElement
      const shown = under?.getBoundingClientRect()
      const length = sideways
        ? (shown ? Math.min(shown.right, right) - Math.max(shown.left, left) : right - left)
        : (shown ? Math.min(shown.bottom, bottom) - Math.max(shown.top, top) : bottom - top)
      return { x, y, height: bottom - top, swipe: Math.max(length, 40) }
    }, across)
    if (area.height <= 0) throw new Error(`scrollUntilVisible: ${String(list)} is not in the viewport, a person cannot scroll it`)
    const before = await scrollPositions(list)
    await page.mouse.move(area.x, area.y)
    const delta = (heading === 'down' || heading === 'right' ? 1 : -1) * Math.max(20, Math.round(area.swipe * share))
    await page.mouse.wheel(across ? delta : 0, across ? 0 : delta)
    // The wheel returns before the list has moved: wait until it stands still again.
    let now = before
    for (let frame = 0; frame < 30; frame += 1) {
      await nextFrames(page)
      const next = await scrollPositions(list)
      if (next === now && next !== before) break
      now = next
    }
    still = now === before ? still + 1 : 0
    if (still >= 3) throw new Error(`scrollUntilVisible: ${String(list)} no longer moves ${heading} and ${String(target)} is not in view${reach ? `: ${describeBox(reach)}` : ''}`)
  }
}
