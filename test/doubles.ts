import { all } from 'redux-saga/effects'
import type { KeyValueStorage } from '../src/platform/keyValueStorage'
import type { SecureStorage } from '../src/platform/secureStorage'

/** A device key-value store in memory; `entries` shows what was written. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial))
  return {
    entries,
    async getItem(key) {
      return entries.get(key) ?? null
    },
    async setItem(key, value) {
      entries.set(key, value)
    },
    async removeItem(key) {
      entries.delete(key)
    },
  }
}

/** A secure credential store in memory. */
export function memorySecureStorage(token: string | null = null): SecureStorage & { token: string | null } {
  const store = {
    token,
    async getToken() {
      return store.token
    },
    async setToken(next: string) {
      store.token = next
    },
    async removeToken() {
      store.token = null
    },
  }
  return store
}

/** Resolves once the store's persisted slices are restored. */
export function restored(persistor: { getState(): { bootstrapped: boolean }; subscribe(fn: () => void): () => void }) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve()
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop()
        resolve()
      }
    })
  })
}

/** A root flow that starts nothing, for stores whose flows a test does not need. */
export function* noFlows(): Generator {
  yield all([])
}
