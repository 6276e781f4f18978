/*
 * Tries the shared browser helpers themselves, in two groups that each start a fresh harness per
 * test. The first follows a member's token from the backend through local storage into the running
 * app's store. The second swaps the app for a small static page of known geometry, where a landed
 * tap shows in the document title and a refusal shows in the error message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, dispatchedActions, expectInViewport, scrollUntilVisible, signedInAs, startHarness, tap, typeInto, type Harness } from './harness'

// The shared helpers of the browser tests, as far as today's app answers them.
describe('signedInAs', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
  })

  afterEach(async (context) => {
    if (context.task.result?.state === 'fail') await h.screenshot(context.task.name)
    await h.close()
  })

  it('opens the app with the member\'s token stored, so the splash asks for the member\'s data', async () => {
    const member = await createMember(h.backend, { gender: 'female', first_name: 'Sara' })
    // Checked first because a null token would equal the null that `getItem` gives for a missing
    // key, and the comparison below would pass for nothing.
    expect(member.token).toBeTruthy()
    // Has to precede `open`, so that the token is already stored when the app starts.
    await signedInAs(h.context, member)
    await h.open()
    expect(await h.page.evaluate(() => window.localStorage.getItem('kezu.credentials.token'))).toBe(member.token)
    await h.page.waitForFunction(
      () => (window as unknown as { __kezu: { actions: { type: string }[] } }).__kezu.actions.some((a) => a.type === 'FETCH_USER_DATA'),
      undefined,
      { timeout: 10000 },
    )
    // Looked for only after `FETCH_USER_DATA` has been logged; any earlier, its absence might just
    // mean the app had not got that far.
    expect((await dispatchedActions(h.page)).some((a) => a.type === 'FIRST_LAUNCH_CLEAN')).toBe(false)
    // The token the app holds is the one the server gave out.
    const token = await h.page.evaluate(
      () => (window as unknown as { __kezu: { store: { getState(): { user: { token: string | null } } } } }).__kezu.store.getState().user.token,
    )
    expect(token).toBe(member.token)
  })
})

// The hands refuse what a person could not reach, on a small page of their own.
const quick = { timeout: 1000 }
describe('a person\'s hands', () => {
  let h: Harness

  beforeEach(async () => {
    h = await startHarness()
    // The list shows 400 of its 3000 pixels, so rows 0 to 3 are in view at first. `#cover` follows
    // the covered button in the markup and lies on top of it, and the body's hidden overflow keeps
    // `below` out of reach.
    await h.page.setContent(`
      <style>body { margin: 0; height: 100vh; overflow: hidden } #list { height: 400px; overflow-y: auto }
        .row { display: block; width: 100%; height: 100px } #cover { position: fixed; top: 600px; left: 0; width: 375px; height: 100px }</style>
      <div id="list">${Array.from({ length: 30 }, (_, i) => `<button class="row" onclick="document.title='row ${i}'">row ${i}</button>`).join('')}</div>
      <input id="field" value="old" />
      <button id="covered" style="position: fixed; top: 620px">covered</button><div id="cover"></div>
      <button id="below" style="position: absolute; top: 1200px">below</button>`)
  })

  afterEach(async () => {
    await h.close()
  })

  it('taps only what lies whole in the viewport, uncovered and inside its list', async () => {
    const page = h.page
    // Without `exact` the name would also match rows 10 to 19.
    await tap(page.getByRole('button', { name: 'row 1', exact: true }))
    expect(await page.title()).toBe('row 1')
    // These taps are meant to fail, so the short timeout keeps each refusal to about a second.
    await expect(tap(page.getByRole('button', { name: 'below' }), quick)).rejects.toThrow(/not inside the viewport/)
    await expect(tap(page.getByRole('button', { name: 'row 20', exact: true }), quick)).rejects.toThrow(/not inside the viewport/)
    await expect(tap(page.getByRole('button', { name: 'covered' }), quick)).rejects.toThrow(/covered/)
    // Twenty rows of 100 pixels stand above row 20, so the error should report it at 2000 to 2100.
    await expect(expectInViewport(page.getByRole('button', { name: 'row 20', exact: true }), quick)).rejects.toThrow(/y 2000\.\.2100/)
  }, 60000)

  it('scrolls the list by the wheel until the row is in view, then taps it; types over a field', async () => {
    const page = h.page
    const row = page.getByRole('button', { name: 'row 20', exact: true })
    await scrollUntilVisible(page.locator('#list'), row)
    await expectInViewport(row)
    await tap(row)
    expect(await page.title()).toBe('row 20')
    // The rows end at 29, so the list reaches its bottom without finding row 40; the error has to
    // name that, not a used-up step count.
    await expect(scrollUntilVisible(page.locator('#list'), page.getByRole('button', { name: 'row 40' }), { maxSteps: 40 })).rejects.toThrow(/no longer moves/)
    // The field starts with "old"; the result must be "new", not the two joined.
    await typeInto(page.locator('#field'), 'new')
    expect(await page.locator('#field').inputValue()).toBe('new')
  }, 60000)

  it('refuses a scroll that moves the document rather than the list', async () => {
    const page = h.page
    // Lets the list grow to its full height and the body overflow, so the wheel has only the
    // document left to move.
    await page.addStyleTag({ content: 'body { overflow: visible; height: auto } #list { height: auto }' })
    await expect(scrollUntilVisible(page.locator('#list'), page.getByRole('button', { name: 'row 25', exact: true }))).rejects.toThrow(/document scrolled/)
  }, 60000)
})
