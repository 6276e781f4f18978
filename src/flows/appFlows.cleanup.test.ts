// The sign-out and messaging steps are cloud ports; here they fail, to pin that the clean-up
// still reaches the country request, after both steps, in order.
import { describe, expect, it, vi } from 'vitest'
import { memorySecureStorage, memoryStorage } from '../../test/doubles'
import { createAppStore } from '../shell/createAppStore'
import * as appActions from '../state/app/actions'

const calls: string[] = []

vi.mock('../services/authService', async (original) => ({
  ...(await original<typeof import('../services/authService')>()),
  logoutFirebase: vi.fn(() => {
    calls.push('logout')
    throw new Error('provider unavailable')
  }),
  registerFirebaseMessaging: vi.fn(() => {
    calls.push('messaging')
    throw new Error('no push service')
  }),
}))

describe('first-launch clean-up with failing providers', () => {
  it('ignores both failures and then asks for the country', async () => {
    const { store, tap } = createAppStore({ storage: memoryStorage(), secure: memorySecureStorage() })
    tap.listen((action) => {
      if (action.type === 'GET_COUNTRY_CODE') calls.push('country')
    })
    store.dispatch(appActions.firstLaunchClean())
    await vi.waitFor(() => expect(calls).toEqual(['logout', 'messaging', 'country']))
  })
})
