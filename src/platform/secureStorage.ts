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

export const secureStorage: SecureStorage = {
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
