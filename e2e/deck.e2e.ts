import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, dispatchedActions, grantLocation, scrollUntilVisible, signedInAs, startHarness, tap, type Harness, type TestMember } from './harness'

// The deck in the built app against the local backend, with a mouse: drags that turn the leaf
// or spring back, the buttons, a rewind, and the full profile with the tab bar folded away.

type DeckState = { otherUsers: { usersToSearch: { id: string; first_name?: string }[]; actionProcessing: boolean } }
type Hooks = { __kezu: { store: { dispatch(action: object): void; getState(): DeckState } } }

const state = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kezu.store.getState())

/** The card in view: the page the deck draws whole. */
const card = (page: Page) => page.getByTestId('leaf-whole')

async function firstNames(page: Page): Promise<string[]> {
  return (await state(page)).otherUsers.usersToSearch.map((member) => member.first_name ?? '')
}

async function showsCard(page: Page, name: string): Promise<void> {
  await card(page).getByText(name, { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 })
}

/** A mouse drag from the middle of the card by `dy` points, a little sideways so it is claimed. */
async function drag(page: Page, dy: number): Promise<void> {
  const x = 190
  const y = 420
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + 12, y + dy, { steps: 25 })
  await page.mouse.up()
}

function actionRequests(page: Page, word: string): { seen: string[] } {
  const seen: string[] = []
  page.on('request', (request) => {
    const match = new RegExp(`/api/search/([^/]+)/${word}/$`).exec(new URL(request.url()).pathname)
    if (match && request.method() === 'POST') seen.push(match[1])
  })
  return { seen }
}

describe('the deck in the browser', () => {
  let h: Harness
  let me: TestMember

  beforeEach(async () => {
    h = await startHarness()
    me = await createMember(h.backend, { gender: 'male', first_name: 'Adam' })
    for (const name of ['Amina', 'Bushra', 'Hana']) await createMember(h.backend, { gender: 'female', first_name: name })
    await signedInAs(h.context, me)
    await grantLocation(h.context)
    await h.open()
    // The start-up load signs the member in and opens the deck (a profile save on the way may load it
    // again): wait until the card in view is the deck's first member.
    await h.page.waitForFunction(
      () => {
        const deck = (window as unknown as Partial<Hooks>).__kezu?.store.getState().otherUsers
        const shown = document.querySelector('[data-testid="leaf-whole"]')?.textContent ?? ''
        return !!deck && deck.usersToSearch.length > 1 && !deck.actionProcessing && shown.includes(deck.usersToSearch[0].first_name ?? '?')
      },
      undefined,
      { timeout: 10000 },
    )
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('likes the card dragged up by about 200 points and shows the next member', async () => {
    const [first, second] = await firstNames(h.page)
    const [firstId] = (await state(h.page)).otherUsers.usersToSearch.map((member) => member.id)
    await showsCard(h.page, first)
    await h.screenshot('deck')
    const likes = actionRequests(h.page, 'like')
    await drag(h.page, -200)
    await showsCard(h.page, second)
    expect(likes.seen).toEqual([firstId])
  })

  it('springs back from a 150 point drag and sends nothing', async () => {
    const [first] = await firstNames(h.page)
    await showsCard(h.page, first)
    await drag(h.page, -150)
    // Back at rest the whole page is in place again.
    await h.page.waitForFunction(() => document.querySelector('[data-testid="leaf-whole"]')?.getAttribute('style')?.includes('translateY') === false)
    await showsCard(h.page, first)
    const sent = (await dispatchedActions(h.page)).filter((action) => action.type === 'PERFORM_ACTION')
    expect(sent).toEqual([])
  })

  it('turns the card with the like button, and a rewind after a pass brings the member back', async () => {
    const [first, second, third] = await firstNames(h.page)
    await showsCard(h.page, first)
    const likes = actionRequests(h.page, 'like')
    await tap(card(h.page).getByRole('button', { name: 'like' }))
    await showsCard(h.page, second)
    expect(likes.seen).toHaveLength(1)

    await tap(card(h.page).getByRole('button', { name: 'pass' }))
    await showsCard(h.page, third)
    await tap(card(h.page).getByRole('button', { name: 'rewind' }))
    await showsCard(h.page, second)
  })

  it('opens the full profile with its groups and folds the tab bar away', async () => {
    const [first] = await firstNames(h.page)
    await showsCard(h.page, first)
    await tap(card(h.page).getByRole('button', { name: 'Show full profile' }))
    await card(h.page).getByRole('heading', { name: 'My basics' }).waitFor({ timeout: 10000 })
    const showTabBar = () =>
      h.page.evaluate(() => {
        type Route = { name: string; params?: { showTabBar?: boolean }; state?: { routes: Route[] } }
        const root = (window as unknown as { __kezu: { navigationState(): { routes: Route[] } } }).__kezu.navigationState()
        const tabs = root.routes.find((route) => route.name === 'App')?.state?.routes[0].state
        return tabs?.routes.find((route) => route.name === 'Search')?.params?.showTabBar
      })
    expect(await showTabBar()).toBe(true)
    // The round button on the photo's lower edge.
    await tap(card(h.page).getByRole('button', { name: 'Back to the card' }).first())
    await h.page.waitForFunction(() => !document.querySelector('[data-testid="leaf-whole"] [role="heading"]'))
    expect(await showTabBar()).toBe(false)
  })

  it('keeps a favourite on the server', async () => {
    const [first] = await firstNames(h.page)
    const [firstId] = (await state(h.page)).otherUsers.usersToSearch.map((member) => member.id)
    await showsCard(h.page, first)
    await tap(card(h.page).getByRole('button', { name: 'Show full profile' }))
    // The hint bubble floats over the details: a tap puts it away, then the row is scrolled up.
    await tap(card(h.page).getByTestId('hint-bubble'))
    const fav = card(h.page).getByRole('button', { name: 'Favourite', exact: true })
    await scrollUntilVisible(card(h.page).getByTestId('profile-scroll'), fav)
    await tap(fav)
    await card(h.page).getByRole('button', { name: 'Unfavourite' }).waitFor({ timeout: 10000 })
    const reply = await fetch(`${h.backend.url}/api/follow/user_followings/`, { headers: { Authorization: `Bearer ${me.token}` } })
    const held = (await reply.json()) as { follow_to: { id: string } }[]
    expect(held.map((entry) => entry.follow_to.id)).toEqual([firstId])
  })
})
