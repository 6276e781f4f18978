import type { Locator, Page } from 'playwright-core'
import type { Backend } from '../../backend/app'
import { scrollUntilVisible, tap, typeInto, type TestMember } from '../harness'

// What the roads share beyond the harness: the deck's card as a person reads it, drags with the
// mouse, and calls a member's own phone would make to the server, for what the other side of a
// road needs before it starts.

export const WAIT = { timeout: 15000 }

/** The card in view: the page the deck draws whole. */
export const card = (page: Page) => page.getByTestId('leaf-whole')

/** The name on the card in view, among the names the road made; waits until one shows. */
export async function cardName(page: Page, names: readonly string[]): Promise<string> {
  await page.waitForFunction(
    (candidates) => {
      const text = document.querySelector('[data-testid="leaf-whole"]')?.textContent ?? ''
      return candidates.some((name) => text.includes(name))
    },
    names,
    WAIT,
  )
  const text = (await card(page).textContent()) ?? ''
  return names.find((name) => text.includes(name)) ?? ''
}

/** Waits until the card in view shows `name`. */
export async function showsCard(page: Page, name: string): Promise<void> {
  await card(page).getByText(name, { exact: true }).first().waitFor({ state: 'visible', ...WAIT })
}

/** A mouse drag from the middle of the card by `dy` points, a little sideways so it is claimed. */
export async function drag(page: Page, dy: number): Promise<void> {
  const x = 190
  const y = 420
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + 12, y + dy, { steps: 25 })
  await page.mouse.up()
}

/** The scroll view of the profile drawn in `scope` (a deck card, an activity profile, the own preview). */
export const profileScroll = (scope: Locator) => scope.getByTestId('profile-scroll').filter({ visible: true }).first()

/** Scrolls the screen in view, by the wheel at the window's middle, until `target` lies whole inside it. */
export const scrollTo = (page: Page, target: Locator, direction: 'up' | 'down' = 'down') => scrollUntilVisible(page.locator('#root'), target, { direction })

/** The activity profile in view. */
export const activityProfile = (page: Page) => page.getByTestId('activity-profile').filter({ visible: true }).first()

/** Presses one of the card's round buttons by its name (like, pass, rewind, booster chat). */
export const press = (page: Page, name: string) => tap(card(page).getByRole('button', { name, exact: true }))

/** A call to the REST server as `member`'s phone makes it. */
export async function asMember(backend: Backend, member: Pick<TestMember, 'token'>, method: string, path: string, json?: unknown): Promise<{ status: number; body: unknown }> {
  const init: RequestInit = { method, headers: { Authorization: `Bearer ${member.token}` } }
  if (json !== undefined) {
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json;charset=utf-8'
    init.body = JSON.stringify(json)
  }
  const response = await fetch(`${backend.url}/api/${path}`, init)
  const text = await response.text()
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null }
}

/** What `member` decided on the deck as the server holds it: the other's first name to the action. */
export async function decisions(backend: Backend, member: Pick<TestMember, 'token'>): Promise<Record<string, string>> {
  const reply = await asMember(backend, member, 'GET', 'user_activity/?action=like,pass,boost')
  const rows = (reply.body as { results?: { profile: { first_name: string }; action: string }[] } | null)?.results ?? []
  return Object.fromEntries(rows.map((row) => [row.profile.first_name, row.action]))
}

/** What the test API logged so far (pushes, reports...). */
export async function testLog(backend: Backend): Promise<Record<string, unknown[]>> {
  const reply = await fetch(`${backend.url}/api/__test__/log/`)
  return (await reply.json()) as Record<string, unknown[]>
}

/** Empties the backend of its demo members, so a road's deck holds only the members it made. */
export async function withoutDemo(backend: Backend): Promise<void> {
  const reply = await fetch(`${backend.url}/api/__test__/reset/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify({ demo: false }),
  })
  if (!reply.ok) throw new Error(`withoutDemo: ${reply.status}`)
}

/** The number on the app icon, as the phone's badge shows it. */
export function appBadge(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __kezu: { badgeCount(): number } }).__kezu.badgeCount())
}

/** Writes a booster in the open booster popup: the first tap shows the tips, GOT IT puts them away. */
export async function writeBooster(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Type here...' })
  await tap(field)
  await tap(page.getByRole('button', { name: 'GOT IT' }))
  await typeInto(field, text)
  await tap(page.getByRole('button', { name: 'SEND', exact: true }))
}

/** The member as the server holds them: profile, search preferences, notification settings... */
export async function storedMember(backend: Backend, member: Pick<TestMember, 'id'>): Promise<Record<string, unknown> & { profile: Record<string, unknown> }> {
  const reply = await fetch(`${backend.url}/api/__test__/members/${member.id}/`)
  if (!reply.ok) throw new Error(`storedMember: ${reply.status}`)
  return (await reply.json()) as Record<string, unknown> & { profile: Record<string, unknown> }
}

/** From now on the links the app hands to the phone (mail, outside pages) are kept; read them with the getter. */
export async function watchOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  type Hooks = { __kezu: { recordOpenedUrls(): { opened: string[] } }; __openedLinks?: { opened: string[] } }
  await page.evaluate(() => {
    const hooks = window as unknown as Hooks
    hooks.__openedLinks = hooks.__kezu.recordOpenedUrls()
  })
  return () => page.evaluate(() => (window as unknown as Hooks).__openedLinks?.opened ?? [])
}
