/*
 * Runs the built app in a browser page and checks what is laid out there: routes, sizes, margins
 * and fonts, not just text. Each test gets its own harness, started before it and closed after it,
 * so permissions and members do not carry over. A test first makes a member and signs it in, then
 * opens the app and moves to a screen by route or tab. The measuring helpers run inside the page
 * and hand back plain numbers or strings for the test to compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { encode as encodePng } from 'fast-png'
import type { Locator, Page } from 'playwright-core'
import { createMember, expectInViewport, grantLocation, navigate, onRoute, showsRoute, signedInAs, startHarness, tap, type Harness } from './harness'

// What a newcomer meets in the built app, pressed as a person does: the location gate once the
// browser has blocked location, the photo slot sheet with its refusals, and the chats
// dashboard's pills drawn in one font.

/** The browser's own answer for this site, as its site settings would set it. */
async function setLocationSetting(h: Harness, setting: 'denied' | 'granted') {
  // The setting goes through the DevTools protocol, which Playwright offers on Chromium only.
  // Naming the browser context keeps the change to this test's own context; left out, it would
  // apply to the default one.
  const session = await h.context.newCDPSession(h.page)
  const { targetInfo } = await session.send('Target.getTargetInfo')
  await session.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting, origin: h.backend.url, browserContextId: targetInfo.browserContextId })
  if (setting === 'granted') await grantLocation(h.context)
}

/** A plain picture of the given size, as a file for the chooser. */
function pngFile(width: number, height: number, name = 'small.png') {
  // Three bytes per pixel, to agree with channels: 3 below: a 40 by 40 picture takes 4,800 bytes.
  // Every byte is 180, which gives an even grey.
  const data = new Uint8Array(width * height * 3).fill(180)
  return { name, mimeType: 'image/png', buffer: Buffer.from(encodePng({ width, height, data, channels: 3, depth: 8 })) }
}

/** The box of the text inside a button, and the button's own box. */
const boxesOf = (button: Locator) =>
  button.evaluate((element) => {
    // Picks the first descendant that has text and no child elements, which is the innermost
    // label. A button that holds its text directly has no such descendant and is measured itself.
    const text = [...element.querySelectorAll('*')].find((child) => child.children.length === 0 && child.textContent) ?? element
    const range = document.createRange()
    // A range over the contents measures the text as drawn. The label's own box may be stretched
    // to the button's width and would then hide how much room is really left.
    range.selectNodeContents(text)
    const inner = range.getBoundingClientRect()
    const outer = element.getBoundingClientRect()
    // Gaps between text and button edge: text from 40 to 200 in a button from 20 to 220 gives 20
    // on both sides. A negative gap means the text runs out of the button.
    return { left: inner.left - outer.left, right: outer.right - inner.right }
  })

const fontOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().evaluate((element) => {
    // Computed values are already resolved, so two elements styled by different rules still
    // compare equal when the result is the same. One string holds family, weight and size, and a
    // difference in any of them fails the comparison.
    const style = getComputedStyle(element)
    return `${style.fontFamily} ${style.fontWeight} ${style.fontSize}`
  })

describe('what a newcomer meets', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    // The picture has to be taken before close, while the page still exists.
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('location blocked by the browser: the opt-in lands on the gate, which says to allow it for the site and checks again on every press', async () => {
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await h.open()
    await onRoute(h.page, 'LocationNeeded')
    // The gate above came up with location merely not granted. The outright block is set only now,
    // so the opt-in that follows runs into a refusal by the browser.
    await setLocationSetting(h, 'denied')
    await navigate(h.page, 'EnableLocation')
    await tap(h.page.getByRole('button', { name: 'ENABLE LOCATION' }))
    await onRoute(h.page, 'LocationNeeded')
    await expectInViewport(h.page.getByText(/Location is blocked for this site/))
    const again = h.page.getByRole('button', { name: 'TRY AGAIN' })
    // The second press shows that the button still answers after a refused check and that the
    // member stays on the gate.
    for (let press = 0; press < 2; press += 1) {
      await tap(again)
      await expectInViewport(again)
      await onRoute(h.page, 'LocationNeeded')
    }
    expect(await h.page.getByRole('button', { name: 'OPEN SETTINGS' }).count()).toBe(0)
    // Nothing is reloaded after the grant: the same button has to notice the new setting and lead
    // on.
    await setLocationSetting(h, 'granted')
    await tap(again)
    await onRoute(h.page, 'SearchPreferences')
  })

  it('the photo slot sheet: no REMOVE PHOTO on an empty slot, room round CHOOSE FROM LIBRARY, and a file that is no picture or a small one refused', async () => {
    await grantLocation(h.context)
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await h.open()
    await showsRoute(h.page, 'Search')
    await navigate(h.page, 'Photos')
    // A registered test member starts with photos in slots 0 and 1, so the sixth slot is empty.
    // Refused files must leave it so, which lets both rounds use the same slot.
    const emptySlot = h.page.getByRole('button', { name: 'Photo 6', exact: true })
    const library = h.page.getByRole('button', { name: 'CHOOSE FROM LIBRARY' })
    const refusals: [ReturnType<typeof pngFile> | { name: string; mimeType: string; buffer: Buffer }, string][] = [
      [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, 'Please choose a picture'],
      [pngFile(40, 40), 'This picture is too small'],
    ]
    for (const [file, title] of refusals) {
      await tap(emptySlot)
      await expectInViewport(library)
      expect(await h.page.getByRole('button', { name: 'REMOVE PHOTO' }).count()).toBe(0)
      const margins = await boxesOf(library)
      // The tighter side decides: margins of 20 and 8 fail, although together they would make two
      // of 12.
      expect(Math.min(margins.left, margins.right)).toBeGreaterThanOrEqual(12)
      // Listening starts before the tap and is awaited after it. Awaiting here would hang, since
      // the tap that opens the chooser would never come.
      const chooser = h.page.waitForEvent('filechooser')
      await tap(library)
      await (await chooser).setFiles(file)
      await expectInViewport(h.page.getByRole('heading', { name: title }))
      await tap(h.page.getByRole('button', { name: 'OK' }))
      // The next round taps the slot again, so the alert must be gone from the page first.
      await h.page.getByRole('heading', { name: title }).waitFor({ state: 'detached' })
    }
  })

  it('the chats dashboard writes its active pill in the font of the other', async () => {
    await grantLocation(h.context)
    await signedInAs(h.context, await createMember(h.backend, { registered: true }))
    await h.open()
    await showsRoute(h.page, 'Search')
    await navigate(h.page, 'ChatsDashboard')
    const unmatched = h.page.getByRole('button', { name: 'UNMATCHED' })
    await expectInViewport(unmatched)
    // Read before the tap, while this pill is still the inactive one; it is the reference for both
    // pills afterwards.
    const inactive = await fontOf(h.page, 'UNMATCHED')
    await tap(unmatched)
    // The tap swaps the roles, so CHATS is now the inactive pill. Polling allows for the redraw.
    await expect.poll(() => fontOf(h.page, 'CHATS')).toBe(inactive)
    expect(await fontOf(h.page, 'UNMATCHED')).toBe(inactive)
    // Two pills sharing the same wrong family would also be equal, so the family name is checked
    // on its own.
    expect(inactive).toMatch(/Montserrat/)
  })

  it('the activity pills all lie inside their bar at 375 px, and an incomplete profile shows its whole label under the photo', async () => {
    const member = await createMember(h.backend, { registered: true })
    for (const first_name of ['Bushra', 'Amina']) {
      const admirer = await createMember(h.backend, { gender: member.profile.gender === 'male' ? 'female' : 'male', first_name })
      // The request carries the admirer's token, which makes the member the one who is liked.
      await fetch(`${h.backend.url}/api/search/${member.id}/like/`, { method: 'POST', headers: { Authorization: `Bearer ${admirer.token}` } })
    }
    // About me without its headline: the profile counts as incomplete.
    const saved = await fetch(`${h.backend.url}/api/profile/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', Authorization: `Bearer ${member.token}` },
      body: JSON.stringify({ headline: '' }),
    })
    // Stops here if the server refused the change, since the label checked at the end depends on
    // it.
    expect(saved.ok).toBe(true)
    await grantLocation(h.context)
    await signedInAs(h.context, member)
    await h.open()
    await showsRoute(h.page, 'Search')
    await tap(h.page.getByRole('tab', { name: 'Activity' }))
    const bar = h.page.getByTestId('pill-tab-bar-scroll').last()
    const barBox = (await bar.boundingBox())!
    // Two likes put a badge on the first pill: it keeps its width, so the row fits with it too.
    for (const name of ["Who's liked me", 'Favourites', 'Liked']) {
      const pill = h.page.getByRole('button', { name, exact: true })
      await expectInViewport(pill)
      const box = (await pill.boundingBox())!
      // One pixel of slack on either side absorbs fractional layout: in a bar from 16 to 359 a
      // pill may reach from 15 to 360.
      expect(box.x).toBeGreaterThanOrEqual(barBox.x - 1)
      expect(box.x + box.width).toBeLessThanOrEqual(barBox.x + barBox.width + 1)
    }

    await tap(h.page.getByRole('tab', { name: 'Profile' }))
    const label = h.page.getByText('Incomplete profile', { exact: true }).last()
    await expectInViewport(label)
    // Cut-off text has a scroll width larger than its visible width: 120 in a space of 100 fails,
    // 100.4 rounded up or down passes.
    const whole = await label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)
    expect(whole).toBe(true)
    // The label covers no more than the lower edge of the round photo.
    const photo = (await h.page.getByRole('button', { name: String(member.profile.first_name), exact: true }).first().boundingBox())!
    const labelBox = (await label.boundingBox())!
    // For a photo at y 100 that is 80 high, the label's top must lie below 160.
    expect(labelBox.y).toBeGreaterThan(photo.y + photo.height * 0.75)
  })
})
