import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { grantLocation, navigate, onHints, onRoute, routeParams, startHarness, type Harness } from './harness'

// Routes opened by name through the navigation service in the built app, as flows and
// popups open them; each not-yet-built screen shows its route name as a heading.

type Service = { navigateBackAction(): void }

// The service's back step, as popups take it (a screen's own back control may take the key).
function back(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { navigationService } = (window as unknown as { __kezu: { navigationService: Service } }).__kezu
    navigationService.navigateBackAction()
  })
}

// The deck shows no heading of its own; its screen carries a test id on every gate.
async function showsDeck(page: Page): Promise<void> {
  await page.getByTestId('search-screen').last().waitFor({ state: 'visible', timeout: 10000 })
}

async function shows(page: Page, heading: string): Promise<void> {
  // A route with a stack header also carries its name as the header's title.
  await page.getByRole('heading', { name: heading, exact: true }).last().waitFor({ state: 'visible', timeout: 10000 })
}

describe('routes by name', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
    // The deck stays in view only with location granted.
    await grantLocation(h.context)
    await h.context.addInitScript(() => {
      window.localStorage.setItem(
        'rrsb',
        JSON.stringify({ app: JSON.stringify({ isFirstLaunch: false }), user: JSON.stringify({}), _persist: '{"version":-1,"rehydrated":true}' }),
      )
    })
    await h.open()
    await h.page.getByTestId('splash').waitFor()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('opens tab routes, a chat on its own tab, and steps back', async () => {
    await navigate(h.page, 'Search')
    await showsDeck(h.page)

    await navigate(h.page, 'Chat', { user: { id: 5, name: 'Maryam' } })
    await onRoute(h.page, 'Chat')
    await h.page.getByTestId('chat-screen').last().waitFor({ state: 'visible', timeout: 10000 })
    expect(await routeParams(h.page)).toEqual({ user: { id: 5, name: 'Maryam' } })

    // Back from the chat lands on the dashboard beneath it, then on the Search tab.
    await back(h.page)
    await onRoute(h.page, 'ChatsDashboard')
    await back(h.page)
    await showsDeck(h.page)

    await navigate(h.page, 'Settings')
    await shows(h.page, 'Settings')
  })

  it('opens sign-in routes with Hints beneath them and comes back to fresh tabs', async () => {
    await navigate(h.page, 'Search')
    await showsDeck(h.page)
    await navigate(h.page, 'Match')
    // The match screen's own heading.
    await shows(h.page, 'mabrook')

    await navigate(h.page, 'QuickRegister')
    await onRoute(h.page, 'QuickRegister')
    await shows(h.page, 'Sign up in 30 seconds!')
    await back(h.page)
    await onHints(h.page)

    // Leaving the sign-in stack dropped the tabs' state: Search is on its first route again.
    await navigate(h.page, 'Search')
    await showsDeck(h.page)
    expect(await h.page.getByRole('heading', { name: 'mabrook', exact: true }).count()).toBe(0)
  })
})
