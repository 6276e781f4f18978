import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startBackend, type Backend } from '../backend/app'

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

export type Harness = {
  backend: Backend
  browser: Browser
  context: BrowserContext
  page: Page
  /** Opens the app in the current context (device storage is kept between opens). */
  open(path?: string): Promise<void>
  /** Saves a screenshot named after the test, for a failure. */
  screenshot(name: string): Promise<void>
  close(): Promise<void>
}

export async function startHarness(): Promise<Harness> {
  const backend = await startBackend({ staticDir: resolve('dist-e2e'), rest: { testApi: true } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' })
  const page = await context.newPage()
  return {
    backend,
    browser,
    context,
    page,
    async open(path = '/') {
      await page.goto(`${backend.url}${path}`)
    },
    async screenshot(name) {
      const dir = resolve('test-results', 'e2e')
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
