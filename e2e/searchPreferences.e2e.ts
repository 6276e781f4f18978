import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { createMember, signedInAs, startHarness, type Harness, type TestMember } from './harness'

// The search preferences in the built app against the local backend: a member with location
// access opens them from the deck's filter button, chooses a country and an age range by mouse, Update saves them on the server and the
// deck comes back with members of that country only. The age thumbs also follow a finger.

type Card = { id: string }
type Hooks = { __kezu: { store: { getState(): { otherUsers: { usersToSearch: Card[] } } } } }
type Preferences = { distance: number | null; countries: string[]; age_range: { lower: number; upper: number } | null; ethnicities: string[] }

const LONDON = { latitude: 51.5072, longitude: -0.1276 }

async function api<T>(h: Harness, path: string, token?: string): Promise<T> {
  const reply = await fetch(`${h.backend.url}/api/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  if (!reply.ok) throw new Error(`GET ${path}: ${reply.status}`)
  return (await reply.json()) as T
}

const deckIds = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__kezu.store.getState().otherUsers.usersToSearch.map((card) => card.id))

// Each finger gets a new touch id: a second drag that reused the lifted touch's id went unanswered.
let touches = 0

/** Drags a slider thumb by `dx` pixels, pressing with the mouse or touching with a finger. */
async function dragThumb(page: Page, thumb: Locator, dx: number, by: 'mouse' | 'finger'): Promise<void> {
  const box = await thumb.boundingBox()
  if (!box) throw new Error('thumb not drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (by === 'mouse') {
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + dx / 2, y, { steps: 4 })
    await page.mouse.move(x + dx, y, { steps: 4 })
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  const id = ++touches
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id }] })
  for (let step = 1; step <= 16; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 16, y, id }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Moves a thumb to `to` in whole steps, reading where it stands from its slider value. */
async function moveThumbTo(page: Page, thumb: Locator, to: number, by: 'mouse' | 'finger'): Promise<void> {
  const track = thumb.locator('xpath=../..')
  const [trackBox, min, max, now] = await Promise.all([
    track.boundingBox(),
    thumb.getAttribute('aria-valuemin'),
    thumb.getAttribute('aria-valuemax'),
    thumb.getAttribute('aria-valuenow'),
  ])
  const thumbBox = await thumb.boundingBox()
  if (!trackBox || !thumbBox) throw new Error('slider not drawn')
  const perStep = (trackBox.width - thumbBox.width) / (Number(max) - Number(min))
  await dragThumb(page, thumb, (to - Number(now)) * perStep, by)
}

describe('search preferences in the browser', () => {
  let h: Harness
  let me: TestMember

  beforeEach(async () => {
    h = await startHarness()
    me = await createMember(h.backend, { gender: 'female', location: LONDON })
    await h.context.grantPermissions(['geolocation'], { origin: h.backend.url })
    await h.context.setGeolocation(LONDON)
    await signedInAs(h.context, me)
    await h.open()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  /** The start-up load opens the deck; its filter button opens the preferences. */
  async function openPreferences(): Promise<void> {
    await h.page.getByRole('button', { name: 'Search filters' }).click({ timeout: 15000 })
    await h.page.getByRole('heading', { name: 'Search Preferences' }).waitFor()
  }

  it('saves a country and an age range chosen by mouse, and reloads the deck with that country only', async () => {
    await openPreferences()
    await h.page.getByRole('switch', { name: 'Show by Country' }).click()
    expect(await h.page.getByRole('switch', { name: 'Location' }).isChecked()).toBe(false)

    await h.page.getByRole('button', { name: 'Countries' }).click()
    await h.page.getByRole('searchbox', { name: 'Search country' }).fill('fra')
    await h.page.getByRole('checkbox', { name: 'France' }).click()
    await h.page.getByRole('dialog').getByRole('button', { name: 'SAVE' }).click()
    await h.page.getByRole('button', { name: '1 Country Selected' }).waitFor()

    await h.page.getByRole('switch', { name: 'Age Range' }).click()
    const youngest = h.page.getByRole('slider', { name: 'Show me people from' })
    const oldest = h.page.getByRole('slider', { name: 'years old' })
    await moveThumbTo(h.page, youngest, 25, 'mouse')
    await moveThumbTo(h.page, oldest, 45, 'mouse')
    const shown = h.page.getByText('Show me people from').locator('xpath=following-sibling::*[1]')
    await expect.poll(() => shown.textContent()).toBe('25 - 45 years old')

    await h.page.getByRole('button', { name: 'UPDATE' }).click()
    await h.page.getByRole('heading', { name: 'Search Preferences' }).waitFor({ state: 'detached' })
    await h.page.getByRole('button', { name: 'Search filters' }).waitFor()
    await expect
      .poll(() => api<Preferences>(h, 'search-preferences/', me.token), { timeout: 10000 })
      .toEqual({ distance: null, countries: ['FR'], age_range: { lower: 25, upper: 46 }, ethnicities: [] })

    // The deck loaded at start-up is replaced by a page under the new preferences.
    const deckCountries = async () => {
      const ids = await deckIds(h.page)
      return Promise.all(ids.map((id) => api<{ profile: { country: string } }>(h, `__test__/members/${id}`).then((m) => m.profile.country)))
    }
    await expect
      .poll(() => deckCountries().then((countries) => countries.length > 0 && countries.every((country) => country === 'FR')), { timeout: 10000 })
      .toBe(true)
  })

  it('moves the age thumbs with a finger', async () => {
    await openPreferences()
    await h.page.getByRole('switch', { name: 'Age Range' }).click()
    const youngest = h.page.getByRole('slider', { name: 'Show me people from' })
    const oldest = h.page.getByRole('slider', { name: 'years old' })
    await moveThumbTo(h.page, oldest, 40, 'finger')
    await moveThumbTo(h.page, youngest, 30, 'finger')
    // A touch's first move only starts the gesture, so the thumb may stop a step short.
    const values = await Promise.all([youngest, oldest].map((thumb) => thumb.getAttribute('aria-valuenow').then(Number)))
    expect(Math.abs(values[0] - 30)).toBeLessThanOrEqual(1)
    expect(Math.abs(values[1] - 40)).toBeLessThanOrEqual(1)
    const shown = h.page.getByText('Show me people from').locator('xpath=following-sibling::*[1]')
    expect(await shown.textContent()).toBe(`${values[0]} - ${values[1]} years old`)
  })

  it('shows the system alert and saves nothing in country mode without a country', async () => {
    await openPreferences()
    const before = await api<Preferences>(h, 'search-preferences/', me.token)
    const alerted = new Promise<string>((resolve) => h.page.once('dialog', (dialog) => void dialog.accept().then(() => resolve(dialog.message()))))
    await h.page.getByRole('switch', { name: 'Show by Country' }).click()
    await h.page.getByRole('button', { name: 'UPDATE' }).click()
    expect(await alerted).toBe('Select at least one country')
    expect(await api<Preferences>(h, 'search-preferences/', me.token)).toEqual(before)
  })
})
