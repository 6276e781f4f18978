import { createTransform, type Storage as PersistStorage } from 'redux-persist'
import type { KeyValueStorage } from '../platform/keyValueStorage'
import type { SecureStorage } from '../platform/secureStorage'

export const PERSIST_KEY = 'rrsb'

// The token never goes into the record: it is cut from `user` on the way out and put back
// from the secure store when the record is read.
export const stripToken = createTransform(
  (inbound: Record<string, unknown>) => {
    const { token: _token, ...rest } = inbound
    return rest
  },
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['user'] },
)

/** Storage for redux-persist: the key-value store, with the token joined in on restore. */
export function recordStorage(kv: KeyValueStorage, secure: SecureStorage): PersistStorage {
  return {
    async getItem(key: string) {
      const [raw, token] = await Promise.all([kv.getItem(key), secure.getToken().catch(() => null)])
      if (key !== PERSIST_KEY || raw == null) return raw
      try {
        const record = JSON.parse(raw) as Record<string, string>
        const user = record.user ? (JSON.parse(record.user) as Record<string, unknown>) : {}
        record.user = JSON.stringify({ ...user, token: token ?? '' })
        return JSON.stringify(record)
      } catch {
        // Damaged record: redux-persist fails to read it and the app starts from the initial state.
        return raw
      }
    },
    setItem: (key: string, value: string) => kv.setItem(key, value),
    removeItem: (key: string) => kv.removeItem(key),
  }
}

/** Restored slices replace the initial ones field by field: a field the record lacks keeps its initial value. */
export function mergeSlices<S extends Record<string, unknown>>(inbound: Partial<S> | undefined, _original: S, reduced: S): S {
  if (!inbound || typeof inbound !== 'object') return reduced
  const next: Record<string, unknown> = { ...reduced }
  for (const [key, value] of Object.entries(inbound)) {
    if (key === '_persist') continue
    const current = reduced[key]
    next[key] =
      value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object'
        ? { ...(current as object), ...(value as object) }
        : value
  }
  return next as S
}
