// Secure credential store for the server token. On a phone this is the keychain/keystore;
// the local binding keeps it in its own browser entry, apart from the persisted state record.
export type SecureStorage = {
  getToken(): Promise<string | null>
  setToken(token: string): Promise<void>
  removeToken(): Promise<void>
}

const ENTRY = 'kezu.credentials.token'

function browserStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    return null
  }
}

export const localSecureStorage: SecureStorage = {
  async getToken() {
    return browserStore()?.getItem(ENTRY) ?? null
  },
  async setToken(token) {
    browserStore()?.setItem(ENTRY, token)
  },
  async removeToken() {
    browserStore()?.removeItem(ENTRY)
  },
}

let binding: SecureStorage = localSecureStorage

export const secureStorage: SecureStorage = {
  getToken: () => binding.getToken(),
  setToken: (token) => binding.setToken(token),
  removeToken: () => binding.removeToken(),
}

/** Tests swap in a failing or slow store. Returns a restore function. */
export function bindSecureStorage(next: SecureStorage): () => void {
  const previous = binding
  binding = next
  return () => {
    binding = previous
  }
}
