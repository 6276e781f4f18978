// The local sign-in provider's account chooser. A provider's own sheet would let the person pick
// an account; here the cloud binding publishes a pending request, the app's shell draws it, and
// the person picks a demo account or types an address (or cancels). Tests answer it through
// the driver below.

export type ChooserProvider = 'google' | 'apple' | 'facebook'

export type ChosenAccount = { email: string; name?: string | null }

export type ChooserRequest = {
  provider: ChooserProvider
  accounts: readonly ChosenAccount[]
  choose(account: ChosenAccount): void
  cancel(): void
}

/** The backend's demo accounts, offered first. */
export const DEMO_ACCOUNTS: readonly ChosenAccount[] = Object.freeze([
  { email: 'sara@kezu.local', name: 'Sara' },
  { email: 'adam@kezu.local', name: 'Adam' },
])

type Listener = (request: ChooserRequest | null) => void

let pending: ChooserRequest | null = null
const listeners = new Set<Listener>()

const publish = (request: ChooserRequest | null) => {
  pending = request
  listeners.forEach((listener) => listener(request))
}

/** Asks the person for an account: the chosen one, or null when the sheet was cancelled. */
export function askForAccount(provider: ChooserProvider): Promise<ChosenAccount | null> {
  // A second sign-in replaces an unanswered sheet, which counts as cancelled.
  pending?.cancel()
  return new Promise((resolve) => {
    const settle = (account: ChosenAccount | null) => {
      if (pending !== request) return
      publish(null)
      resolve(account)
    }
    const request: ChooserRequest = {
      provider,
      accounts: DEMO_ACCOUNTS,
      choose: (account) => settle({ email: account.email.trim(), name: account.name ?? null }),
      cancel: () => settle(null),
    }
    publish(request)
  })
}

/** The request the sheet shows now, if any. */
export const pendingChooserRequest = (): ChooserRequest | null => pending

/** Calls `listener` with every new request, and with null when it is answered. */
export function subscribeChooser(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Test driver: answers the sheet as a person would, now or as soon as it opens. */
export const signInChooserDriver = {
  pending: pendingChooserRequest,
  /** Picks `email` in the open sheet (or the next one to open). */
  choose(email: string, name?: string): Promise<void> {
    return whenOpen((request) => request.choose({ email, name }))
  },
  cancel(): Promise<void> {
    return whenOpen((request) => request.cancel())
  },
}

function whenOpen(answer: (request: ChooserRequest) => void): Promise<void> {
  if (pending) {
    answer(pending)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const stop = subscribeChooser((request) => {
      if (!request) return
      stop()
      // After every listener has seen the request open, so none is left showing it.
      queueMicrotask(() => {
        answer(request)
        resolve()
      })
    })
  })
}
