/*
 * Runs one browser scenario against a harness that is started anew for each test and held in `h`,
 * which the hooks and the test body share. Members are created and the sign-in and location set
 * before the app opens, so the first deck already has them. Whichever sister is on top becomes the
 * one reported, and the later checks on the page and in the server's log are built from her name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, grantLocation, scrollUntilVisible, signedInAs, startHarness, tap, type Harness } from './harness'
import { WAIT, card, cardName, testLog, withoutDemo } from './roads/roadHelpers'

// A member reported and blocked from the deck with a reason: the card goes, the server keeps the
// report, and after a reload the member is on neither the deck nor the chats.

const SISTERS = ['Amina', 'Bushra', 'Hana', 'Maryam']

let h: Harness

beforeEach(async () => {
  h = await startHarness()
  await withoutDemo(h.backend)
})

// The screenshot has to come before `close`, which ends the harness it is taken from.
afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await h.screenshot(`report-block-${context.task.name}`)
  await h.close()
})

describe('reporting a member from the deck', () => {
  it('takes the reported member off the deck for good and logs the report', async () => {
    const me = await createMember(h.backend, { gender: 'male', first_name: 'Adam' })
    // Keeps each id under its first name, because the card gives only a name while the server's
    // report holds ids.
    const sisters = new Map<string, string>()
    for (const name of SISTERS) sisters.set(name, (await createMember(h.backend, { gender: 'female', first_name: name })).id)
    await signedInAs(h.context, me)
    await grantLocation(h.context)
    await h.open()
    const reported = await cardName(h.page, SISTERS)

    await tap(card(h.page).getByRole('button', { name: 'Show full profile' }))
    await card(h.page).getByRole('heading', { name: 'My basics' }).waitFor(WAIT)
    await tap(card(h.page).getByTestId('hint-bubble'))
    await scrollUntilVisible(card(h.page).getByTestId('profile-scroll'), card(h.page).getByRole('button', { name: 'Report & Block' }))
    await tap(card(h.page).getByRole('button', { name: 'Report & Block' }))
    await h.page.getByRole('heading', { name: 'Report and Block User' }).waitFor(WAIT)
    await tap(h.page.getByRole('button', { name: 'Fake Profile' }))
    await tap(h.page.getByRole('button', { name: 'CONFIRM' }))
    await h.page.getByRole('heading', { name: 'Thank you for reporting this person' }).waitFor(WAIT)
    await tap(h.page.getByRole('button', { name: 'OK' }))
    await h.page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT })

    // With Hana reported, `others` is Amina, Bushra and Maryam. Waiting for one of their cards
    // comes first because `count()` reads the page at once, without retrying.
    const others = SISTERS.filter((name) => name !== reported)
    await cardName(h.page, others)
    expect(await card(h.page).getByText(reported, { exact: true }).count()).toBe(0)
    const { reports } = await testLog(h.backend)
    // The one-element array makes a second report fail the test, while `objectContaining` lets the
    // entry carry further fields.
    expect(reports).toEqual([expect.objectContaining({ blocker: me.id, blocked: sisters.get(reported), withReport: true, reasons: ['fake'] })])

    await h.page.reload()
    await cardName(h.page, others)
    expect(await h.page.getByText(reported, { exact: true }).count()).toBe(0)
    await tap(h.page.getByRole('tab', { name: 'Chats' }))
    await h.page.getByRole('button', { name: 'CHATS', exact: true }).waitFor(WAIT)
    // Without `exact`, the name matches as a substring, so a button with more text around her name
    // would count too.
    expect(await h.page.getByRole('button', { name: reported }).count()).toBe(0)
    await tap(h.page.getByRole('button', { name: 'UNMATCHED', exact: true }))
    expect(await h.page.getByRole('button', { name: reported }).count()).toBe(0)
  })
})
