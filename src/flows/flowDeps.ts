// What the flows need of the shell, handed in when the store is made (flows never import it).
export type FlowDeps = {
  /** Brings the text lookup in line with the app slice's language. */
  fetchAppLanguage: () => Generator
  /** Returns the active stack to its first route, then opens `screen` there. */
  navigateWithPopToTop: (screen: string, params?: Record<string, unknown>) => void
  /** Opens `screen` as the navigation service finds it from the active branch. */
  navigate: (screen: string, params?: Record<string, unknown>) => void
  /** Replaces the stack holding `screen` by that one route; without one the tabs start afresh. */
  resetStack: (screen?: string, params?: Record<string, unknown>) => void
}

/** For stores of tests that need neither texts nor a navigator. */
export const noShellDeps: FlowDeps = {
  *fetchAppLanguage() {},
  navigateWithPopToTop: () => undefined,
  navigate: () => undefined,
  resetStack: () => undefined,
}
