import { createTransform, type Storage as PersistStorage } from 'redux-persist'
import type { KeyValueStorage } from '../platform/keyValueStorage'
import type { SecureStorage } from '../platform/secureStorage'
import { isRecord } from './actionRecord'
import type { RootState } from './rootReducer'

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
        const record: unknown = JSON.parse(raw)
        if (!isRecord(record)) return raw
        const user: unknown = typeof record.user === 'string' ? JSON.parse(record.user) : null
        // A user slice that is not a record restores nothing but the token.
        return JSON.stringify({ ...record, user: JSON.stringify({ ...(isRecord(user) ? user : {}), token: token ?? '' }) })
      } catch {
        // Damaged record: redux-persist fails to read it and the app starts from the initial state.
        return raw
      }
    },
    setItem: (key: string, value: string) => kv.setItem(key, value),
    removeItem: (key: string) => kv.removeItem(key),
  }
}

/**
 * The restore takes only the persisted slices, and only values that are records; each replaces
 * its initial slice field by field (a field the record lacks keeps its initial value). Anything
 * else in the record is left behind: a damaged or foreign record cannot put `null` into a slice
 * or reopen a loader or popup.
 */
export function restoreSlices(inbound: unknown, _original: RootState, reduced: RootState): RootState {
  if (!isRecord(inbound)) return reduced
  return { ...reduced, app: restored(reduced.app, inbound.app), user: restored(reduced.user, inbound.user) }
}

const restored = <S extends object>(initial: S, stored: unknown): S => (isRecord(stored) ? { ...initial, ...stored } : initial)
