import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, grantLocation, signedInAs, startHarness, type Harness, type TestMember } from '../harness'
import { WAIT, asMember, card, cardName, decisions, drag, keepScreen, press, showsCard, withoutDemo } from './roadHelpers'

// A like on the deck, as a member does it: flips up and down with the mouse and the round
// buttons, a rewind, the booster and report popups opened from the card, the flips running out,
// the request for the basic profile after three likes, and the location gate.

const ROAD = 'deck'
const SISTERS = ['Amina', 'Bushra', 'Hana', 'Maryam', 'Safiya']

let h: Harness

/** A man with the sisters on his deck, opened on his phone with a stored token. */
async function openDeck(spec: Record<string, unknown> = {}, { location = true } = {}): Promise<TestMember> {
  const me = await createMember(h.backend, { gender: 'male', first_name: 'Adam', ...spec })
  for (const name of SISTERS) await createMember(h.backend, { gender: 'female', first_name: name })
  await signedInAs(h.context, me)
  if (location) await grantLocation(h.context)
  return me
}

async function openApp(): Promise<string> {
  await h.open()
  return cardName(h.page, SISTERS)
}

/** Waits for the card in view to be another than `name`, and names it. */
async function nextCard(page: Page, name: string): Promise<string> {
  await card(page).getByText(name, { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
  return cardName(page, SISTERS.filter((other) => other !== name))
}

/** Presses outside the open popup's frame: the way a person puts it away. */
const outside = (page: Page) => page.mouse.click(8, 8)

beforeEach(async () => {
  h = await startHarness()
  await withoutDemo(h.backend)
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`${ROAD}-${context.task.name}`)
  await h.close()
})

describe('a like on the deck', () => {
  it('likes and passes by flips and by buttons, and a rewind brings a passed member back', async () => {
    const me = await openDeck()
    const first = await openApp()
    await keepScreen(h.page, ROAD, 'deck')

    await drag(h.page, -200)
    const second = await nextCard(h.page, first)
    await drag(h.page, 200)
    const third = await nextCard(h.page, second)

    await press(h.page, 'rewind')
    await showsCard(h.page, second)
    await press(h.page, 'like')
    expect(await nextCard(h.page, second)).toBe(third)
    await press(h.page, 'pass')
    await nextCard(h.page, third)

    expect(await decisions(h.backend, me)).toEqual({ [first]: 'like', [second]: 'like', [third]: 'pass' })
  })

  it('opens the booster popup and the report popup from the card, and either goes with a press outside', async () => {
    await openDeck()
    const first = await openApp()

    await press(h.page, 'booster chat')
    // The booster popup, addressed to the member on the card.
    const booster = h.page.getByRole('heading', { name: `Booster Message ${first}` })
    await booster.waitFor(WAIT)
    expect(await h.page.getByRole('textbox', { name: 'Type here...' }).isVisible()).toBe(true)
    await keepScreen(h.page, ROAD, 'booster')
    await outside(h.page)
    await booster.waitFor({ state: 'detached', ...WAIT })

    await press(h.page, 'Show full profile')
    await card(h.page).getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    await card(h.page).getByTestId('hint-bubble').click()
    await h.page.mouse.move(190, 300)
    await h.page.mouse.wheel(0, 2000)
    await card(h.page).getByRole('button', { name: 'Report & Block' }).click()
    await h.page.getByRole('heading', { name: 'Report and Block User' }).waitFor(WAIT)
    await keepScreen(h.page, ROAD, 'report')
    await outside(h.page)
    await h.page.getByRole('heading', { name: 'Report and Block User' }).waitFor({ state: 'detached', ...WAIT })
    await showsCard(h.page, first)
  })

  it('out of free flips, a like by button or by flip opens the countdown and leaves the card in place', async () => {
    const me = await openDeck({ limits: { freeActions: { left: 0, resets_in_seconds: 2 * 3600 } } })
    const first = await openApp()

    await press(h.page, 'like')
    const popup = h.page.getByRole('heading', { name: "Sorry you're out of Flips" })
    await popup.waitFor(WAIT)
    // The time the flips come back, counted down from a little under two hours.
    await h.page.getByText('Hours').waitFor(WAIT)
    expect(await h.page.getByText(/^0?1$/).count()).toBeGreaterThan(0)
    await keepScreen(h.page, ROAD, 'out-of-flips')
    await outside(h.page)
    await popup.waitFor({ state: 'detached', ...WAIT })
    await showsCard(h.page, first)

    await drag(h.page, -200)
    await popup.waitFor(WAIT)
    await outside(h.page)
    await popup.waitFor({ state: 'detached', ...WAIT })
    await showsCard(h.page, first)
    expect(await decisions(h.backend, me)).toEqual({})
  })

  it('after three likes, asks a member without a complete basic profile to complete it before the fourth', async () => {
    const me = await openDeck()
    // His height was never given: the basic profile lacks it.
    expect((await asMember(h.backend, me, 'POST', 'profile/', { height: null })).status).toBe(200)
    let shown = await openApp()
    for (let like = 0; like < 3; like += 1) {
      await press(h.page, 'like')
      shown = await nextCard(h.page, shown)
    }

    await press(h.page, 'like')
    const request = h.page.getByText('COMPLETE PROFILE', { exact: true })
    await request.waitFor(WAIT)
    await keepScreen(h.page, ROAD, 'complete-profile')
    expect(await h.page.getByText('60% Complete').isVisible()).toBe(true)
    expect(Object.keys(await decisions(h.backend, me))).toHaveLength(3)

    // Later: the deck is back on the same card, and the next like asks again.
    await h.page.getByText('Complete Later', { exact: true }).click()
    await showsCard(h.page, shown)
    await drag(h.page, -200)
    await request.waitFor(WAIT)
    await request.click()
    await h.page.getByRole('heading', { name: 'Basic Information' }).waitFor(WAIT)
    expect(Object.keys(await decisions(h.backend, me))).toHaveLength(3)
  })

  it('without the location permission, sends the member to Location Needed and on to the deck once allowed', async () => {
    await openDeck({}, { location: false })
    await h.open()
    await h.page.getByRole('heading', { name: 'Location Needed' }).waitFor(WAIT)
    await keepScreen(h.page, ROAD, 'location-needed')

    await grantLocation(h.context)
    await h.page.getByRole('button', { name: 'ENABLE LOCATION' }).click()
    await h.page.getByRole('button', { name: 'UPDATE' }).click()
    await cardName(h.page, SISTERS)
  })
})
