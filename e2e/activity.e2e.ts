import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { deckScreen, dispatchInPage, grantLocation, launchedBefore, onHints, onRoute, startHarness, type Harness } from './harness'

// The activity area in the built app, as the demo member sara@kezu.local: her seeded likes
// reach the Activity tab.

/** Signs in through the local provider's account sheet as the demo member, onto the deck. */
async function signInAsSara(h: Harness): Promise<void> {
  await launchedBefore(h.context)
  await grantLocation(h.context)
  await h.open()
  await onHints(h.page)
  await dispatchInPage(h.page, { type: 'AUTH_WITH_GOOGLE' })
  await h.page.getByRole('button', { name: /sara@kezu\.local/ }).click()
  await deckScreen(h.page).waitFor({ timeout: 15000 })
}

const likedMePill = (page: Page) => page.getByRole('button', { name: "Who's liked me", exact: true })

describe('the activity area', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('shows the Who’s liked me badge for the seeded unread likes', async () => {
    await signInAsSara(h)
    await h.page.getByRole('tab', { name: 'Activity' }).click()
    await onRoute(h.page, 'ActivityDashboard')
    // Three demo members liked or boosted her, unread.
    await likedMePill(h.page).getByText('3', { exact: true }).waitFor({ timeout: 15000 })
    expect(await h.page.getByTestId('Activity-badge').textContent()).toBe('3')
    for (const name of ['Favourites', 'Liked']) expect(await h.page.getByRole('button', { name, exact: true }).getByTestId(/^pill-badge/).count()).toBe(0)
  })
})
