// The sign-out and messaging steps are cloud ports; here they fail, to pin that the clean-up
// still reaches the country request, after both steps, in order.
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../state/store'
import * as appActions from '../state/app/actions'

const calls: string[] = []

vi.mock('./appFlowsDeps', () => ({
  logoutFirebase: vi.fn(async () => {
    calls.push('logout')
    throw new Error('provider unavailable')
  }),
  registerFirebaseMessaging: vi.fn(() => {
    calls.push('messaging')
    throw new Error('no push service')
  }),
}))

const memory = () => {
  const items = new Map<string, string>()
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  }
}

describe('first-launch clean-up with failing providers', () => {
  it('ignores both failures and then asks for the country', async () => {
    const secure = { getToken: async () => null, setToken: async () => undefined, removeToken: async () => undefined }
    const { store, tap } = createAppStore({ storage: memory(), secure })
    tap.listen((action) => {
      if (action.type === 'GET_COUNTRY_CODE') calls.push('country')
    })
    store.dispatch(appActions.firstLaunchClean())
    await vi.waitFor(() => expect(calls).toEqual(['logout', 'messaging', 'country']))
  })
})
