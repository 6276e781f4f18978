import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createMember, grantLocation, pictureFile, scrollUntilVisible, signedInAs, tap, typeInto, type TestMember } from '../harness'
import { WAIT, asMember, card, cardName, decisions, drag, press, profileScroll, showsCard, testLog, withoutDemo, writeBooster } from './roadHelpers'
import { road } from './support'

// A like on the deck, as a member does it: flips up and down with the mouse and the round
// buttons, a rewind, a booster with its message and a report with a photo that blocks, sent from
// the card, the flips running out, the request for the basic profile after three likes, and the
// location gate.

const r = road('deck')
const SISTERS = ['Amina', 'Bushra', 'Hana', 'Maryam', 'Safiya']

/** A man with the sisters on his deck, opened on his phone with a stored token. */
async function openDeck(spec: Record<string, unknown> = {}, { location = true } = {}): Promise<TestMember> {
  const me = await createMember(r.h.backend, { gender: 'male', first_name: 'Adam', ...spec })
  for (const name of SISTERS) await createMember(r.h.backend, { gender: 'female', first_name: name })
  await signedInAs(r.h.context, me)
  if (location) await grantLocation(r.h.context)
  return me
}

async function openApp(): Promise<string> {
  await r.h.open()
  return cardName(r.h.page, SISTERS)
}

/** Waits for the card in view to be another than `name`, and names it. */
async function nextCard(page: Page, name: string): Promise<string> {
  await card(page).getByText(name, { exact: true }).first().waitFor({ state: 'detached', ...WAIT })
  return cardName(page, SISTERS.filter((other) => other !== name))
}

/** Presses outside the open popup's frame: the way a person puts it away. */
const outside = (page: Page) => page.mouse.click(8, 8)

beforeEach(async () => {
  await withoutDemo(r.h.backend)
})

describe('a like on the deck', () => {
  it('likes and passes by flips and by buttons, and a rewind brings a passed member back', async () => {
    const me = await openDeck()
    const first = await openApp()
    await r.shot(r.h.page, 'Search')

    await drag(r.h.page, -200)
    const second = await nextCard(r.h.page, first)
    await drag(r.h.page, 200)
    const third = await nextCard(r.h.page, second)

    await press(r.h.page, 'rewind')
    await showsCard(r.h.page, second)
    await press(r.h.page, 'like')
    expect(await nextCard(r.h.page, second)).toBe(third)
    await press(r.h.page, 'pass')
    await nextCard(r.h.page, third)

    expect(await decisions(r.h.backend, me)).toEqual({ [first]: 'like', [second]: 'like', [third]: 'pass' })
  })

  it('sends a booster with its message from the card, after putting the popup away once', async () => {
    const me = await openDeck()
    const first = await openApp()

    await press(r.h.page, 'booster chat')
    // The booster popup, addressed to the member on the card.
    const booster = r.h.page.getByRole('heading', { name: `Booster Message ${first}` })
    await booster.waitFor(WAIT)
    await r.shot(r.h.page, 'BoosterPopup')
    await outside(r.h.page)
    await booster.waitFor({ state: 'detached', ...WAIT })
    await showsCard(r.h.page, first)

    await press(r.h.page, 'booster chat')
    await writeBooster(r.h.page, `Salaam ${first}, I liked your profile`)
    await r.h.page.getByRole('heading', { name: `Your message to ${first} was sent!` }).waitFor(WAIT)
    await r.shot(r.h.page, 'Boost')
    expect(await decisions(r.h.backend, me)).toEqual({ [first]: 'boost' })
    await tap(r.h.page.getByRole('button', { name: 'SEE MORE PROFILES' }))
    await nextCard(r.h.page, first)
  })

  it('reports the member on the card with a text and a photo, which blocks her: she is gone, after a reload too', async () => {
    const me = await openDeck()
    const first = await openApp()
    const page = r.h.page

    await press(page, 'Show full profile')
    await card(page).getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    await tap(card(page).getByTestId('hint-bubble'))
    const reportButton = card(page).getByRole('button', { name: 'Report & Block' })
    await scrollUntilVisible(profileScroll(card(page)), reportButton)
    const openReport = () => tap(reportButton)
    await openReport()
    const report = page.getByRole('heading', { name: 'Report and Block User' })
    await report.waitFor(WAIT)
    await r.shot(page, 'SearchOptionsPopup')
    // A press outside sends nothing.
    await outside(page)
    await report.waitFor({ state: 'detached', ...WAIT })
    await openReport()

    // Other asks for the report in writing at once.
    await tap(page.getByRole('button', { name: 'Other', exact: true }))
    await page.getByRole('heading', { name: 'Report profile' }).waitFor(WAIT)
    // SUBMIT without a reason is refused in place.
    await tap(page.getByRole('button', { name: 'SUBMIT', exact: true }))
    await page.getByText('Mandatory field').waitFor(WAIT)
    await typeInto(page.getByRole('textbox', { name: 'Enter report reason...' }), 'She asked me for money on another app')
    const chooser = page.waitForEvent('filechooser')
    await tap(page.getByRole('button', { name: 'Choose photo' }))
    await (await chooser).setFiles(pictureFile())
    await page.getByText('1 photo chosen').waitFor(WAIT)
    await r.shot(page, 'SearchOptionsPopup, the written report')
    await tap(page.getByRole('button', { name: 'SUBMIT', exact: true }))
    await page.getByRole('heading', { name: 'Thank you for reporting this person' }).waitFor(WAIT)
    await r.shot(page, 'SearchOptionsPopup, reported')
    await tap(page.getByRole('button', { name: 'OK', exact: true }))

    await nextCard(page, first)
    expect((await testLog(r.h.backend)).reports).toMatchObject([
      { blocker: me.id, withReport: true, reasons: ['other'], text: 'She asked me for money on another app', images: 1 },
    ])
    // The server's deck leaves her out too.
    await page.reload()
    await cardName(page, SISTERS.filter((other) => other !== first))
    expect(await card(page).getByText(first, { exact: true }).count()).toBe(0)
  })

  it('out of free flips, a like by button or by flip opens the countdown and leaves the card in place', async () => {
    const me = await openDeck({ limits: { freeActions: { left: 0, resets_in_seconds: 2 * 3600 } } })
    const first = await openApp()

    await press(r.h.page, 'like')
    const popup = r.h.page.getByRole('heading', { name: "Sorry you're out of Flips" })
    await popup.waitFor(WAIT)
    // The time the flips come back, counted down from a little under two hours.
    await r.h.page.getByText('Hours').waitFor(WAIT)
    expect(await r.h.page.getByText(/^0?1$/).count()).toBeGreaterThan(0)
    await r.shot(r.h.page, 'FlipPopup')
    await outside(r.h.page)
    await popup.waitFor({ state: 'detached', ...WAIT })
    await showsCard(r.h.page, first)

    await drag(r.h.page, -200)
    await popup.waitFor(WAIT)
    await outside(r.h.page)
    await popup.waitFor({ state: 'detached', ...WAIT })
    await showsCard(r.h.page, first)
    expect(await decisions(r.h.backend, me)).toEqual({})
  })

  it('after three likes, asks a member without a complete basic profile to complete it before the fourth', async () => {
    const me = await openDeck()
    // His height was never given: the basic profile lacks it.
    expect((await asMember(r.h.backend, me, 'POST', 'profile/', { height: null })).status).toBe(200)
    let shown = await openApp()
    for (let like = 0; like < 3; like += 1) {
      await press(r.h.page, 'like')
      shown = await nextCard(r.h.page, shown)
    }

    await press(r.h.page, 'like')
    const request = r.h.page.getByText('COMPLETE PROFILE', { exact: true })
    await request.waitFor(WAIT)
    await r.shot(r.h.page, 'CompleteProfileRequest')
    expect(await r.h.page.getByText('60% Complete').isVisible()).toBe(true)
    expect(Object.keys(await decisions(r.h.backend, me))).toHaveLength(3)

    // Later: the deck is back on the same card, and the next like asks again.
    await tap(r.h.page.getByText('Complete Later', { exact: true }))
    await showsCard(r.h.page, shown)
    await drag(r.h.page, -200)
    await request.waitFor(WAIT)
    await tap(request)
    await r.h.page.getByRole('heading', { name: 'Basic Information' }).waitFor(WAIT)
    expect(Object.keys(await decisions(r.h.backend, me))).toHaveLength(3)
  })

  it('without the location permission, sends the member to Location Needed and on to the deck once allowed', async () => {
    await openDeck({}, { location: false })
    await r.h.open()
    await r.h.page.getByRole('heading', { name: 'Location Needed' }).waitFor(WAIT)
    await r.shot(r.h.page, 'LocationNeeded')

    await grantLocation(r.h.context)
    await tap(r.h.page.getByRole('button', { name: 'ENABLE LOCATION' }))
    await tap(r.h.page.getByRole('button', { name: 'UPDATE' }))
    await cardName(r.h.page, SISTERS)
  })
})
