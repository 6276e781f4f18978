// The device's own identifier: random, made once and stored on the device. Nothing about the
// device itself goes into it.
const ENTRY = 'kezu.device.id'

let inMemory: string | null = null

function browserStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    return null
  }
}

function randomId(): string {
  return globalThis.crypto.randomUUID()
}

export async function getUniqueId(): Promise<string> {
  const store = browserStore()
  const stored = store?.getItem(ENTRY) ?? inMemory
  if (stored) return stored
  const made = randomId()
  if (store) store.setItem(ENTRY, made)
  else inMemory = made
  return made
}
