/*
 * Brings the app to the search deck, then raises popups from outside the interface: pushes for the
 * booster notices, a store action for the alert. The tests find each popup by role and check its
 * text, its effect on the route or the position of its buttons. The store is a global of the page,
 * so dispatching means running code there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { deliverPush, grantLocation, launchedBefore, navigate, onRoute, routeParams, startHarness, type Harness } from './harness'

// Popups drawn over the screens of the built app: the booster notices that foreground pushes
// open, and the alert's button row as the browser lays it out.

type Store = { dispatch(action: object): void }

/**
 * The action is copied into the page, so it must be plain data; functions cannot make the
 * crossing.
 */
const store = (page: Page, action: object) =>
  page.evaluate((dispatched) => (window as unknown as { __kezu: { store: Store } }).__kezu.store.dispatch(dispatched), action)

describe('popups over the screens', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
    await launchedBefore(h.context)
    // The deck stays in view only with location granted.
    await grantLocation(h.context)
    await h.open()
    await h.page.getByTestId('splash').waitFor()
    // Navigation waits for the splash, the sign that the app has drawn its first screen.
    await navigate(h.page, 'Search')
    await h.page.getByTestId('search-screen').last().waitFor()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('a received booster opens the chats dashboard with its sender', async () => {
    await deliverPush(h.page, { notification: { body: 'Sara sent you a Booster' }, data: { id: '42', first_name: 'Sara' } })
    await h.page.getByRole('heading', { name: 'You got mail!' }).waitFor()
    expect(await h.page.getByText('Sara sent you a Booster').isVisible()).toBe(true)

    await h.page.getByRole('button', { name: 'VIEW MESSAGE' }).click()
    await onRoute(h.page, 'ChatsDashboard')
    // The sender travels from the push data through the button press into the route's params.
    expect(await routeParams(h.page)).toMatchObject({ user: { id: '42', first_name: 'Sara' } })
    expect(await h.page.getByRole('dialog').count()).toBe(0)
  })

  it('a declined booster only tells, and OK closes it', async () => {
    await deliverPush(h.page, { notification: { body: 'Adam declined the instant chat request' }, data: { id: '8' } })
    await h.page.getByRole('heading', { name: 'Declined Booster Message' }).waitFor()
    await h.page.getByRole('button', { name: 'OK' }).click()
    // Waits until the dialog has left the page, so the deck is checked after the popup has closed.
    await h.page.getByRole('dialog').waitFor({ state: 'detached' })
    // Still on the deck underneath.
    expect(await h.page.getByTestId('search-screen').last().isVisible()).toBe(true)
  })

  // The title takes the first two columns; the third sets the language of the run.
  it.each([
    ['English', 'left', false],
    ['Arabic', 'right', true],
  ])('in %s the first of two alert buttons is on the %s', async (_, side, isArabicVersion) => {
    await store(h.page, { type: 'SET_IS_ARABIC_VERSION', language: isArabicVersion ? 'ar' : 'en', isArabicVersion })
    // The whole alert is built inside the page because its buttons carry onClick functions.
    await h.page.evaluate(() =>
      (window as unknown as { __kezu: { store: Store } }).__kezu.store.dispatch({
        type: 'SHOW_ALERT',
        payload: { title: 'Choose', subtitle: '', buttons: [{ text: 'First', dark: true, onClick: () => undefined }, { text: 'Second', light: true, onClick: () => undefined }] },
      }),
    )
    // Role names match regardless of case, so FIRST finds the button given as First.
    const first = (await h.page.getByRole('button', { name: 'FIRST' }).boundingBox())!
    const second = (await h.page.getByRole('button', { name: 'SECOND' }).boundingBox())!
    // Equal heights prove a single row; for stacked buttons the left and right comparison would
    // say nothing.
    expect(first.y).toBe(second.y)
    expect(side === 'left' ? first.x < second.x : first.x > second.x).toBe(true)
  })
})
