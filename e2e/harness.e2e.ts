import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMember, dispatchedActions, signedInAs, startHarness, type Harness } from './harness'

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
    expect(member.token).toBeTruthy()
    await signedInAs(h.context, member)
    await h.open()
    expect(await h.page.evaluate(() => window.localStorage.getItem('kezu.credentials.token'))).toBe(member.token)
    await h.page.waitForFunction(
      () => (window as unknown as { __kezu: { actions: { type: string }[] } }).__kezu.actions.some((a) => a.type === 'FETCH_USER_DATA'),
      undefined,
      { timeout: 10000 },
    )
    expect((await dispatchedActions(h.page)).some((a) => a.type === 'FIRST_LAUNCH_CLEAN')).toBe(false)
    // The token the app holds is the one the server gave out.
    const token = await h.page.evaluate(
      () => (window as unknown as { __kezu: { store: { getState(): { user: { token: string | null } } } } }).__kezu.store.getState().user.token,
    )
    expect(token).toBe(member.token)
  })
})
