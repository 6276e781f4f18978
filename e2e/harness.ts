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

export async function startHarness(variant: AppVariant = harnessVariant()): Promise<Harness> {
  const backend = await startBackend({ staticDir: e2eDist(variant), rest: { testApi: true } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
  await page.getByRole('button', { name: tile, exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'CHOOSE FROM LIBRARY' }).click()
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

/** Grants the location permission with a fix in London: without it the deck sends the member to its location gate. */
export async function grantLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 51.5072, longitude: -0.1276 })
}
