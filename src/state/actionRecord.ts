// The one record that travels through the store.
export type NavigateRecord = { screen?: string | null; params?: Record<string, unknown> | null }

/**
 * What every middleware may rely on. The exact shape of each action is what its creator
 * returns: reducers and flows read those types, never this one.
 */
export type ActionRecord = {
  type: string
  payload?: unknown
  navigate?: NavigateRecord
}

/** The action with `navigate` attached when a screen is given; every other call leaves it absent. */
export const withNavigate = <A extends { type: string }>(
  action: A,
  navigate?: NavigateRecord | null,
): A & { navigate?: NavigateRecord } => (navigate?.screen ? { ...action, navigate } : action)

type Creator = (...args: never[]) => { type: string }

/** The actions a module of creators builds, as one union: `ActionsOf<typeof userActions>`. */
export type ActionsOf<Creators extends Record<string, Creator>> = ReturnType<Creators[keyof Creators]>

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Anything dispatched with a type text; middlewares hear plain values too. */
export const isAction = (value: unknown): value is ActionRecord => isRecord(value) && typeof value.type === 'string'

/** The navigation an action asks for, when it names a screen. */
export function navigationOf(action: unknown): { screen: string; params?: Record<string, unknown> } | null {
  if (!isRecord(action) || !isRecord(action.navigate)) return null
  const { screen, params } = action.navigate
  if (typeof screen !== 'string' || !screen) return null
  return isRecord(params) ? { screen, params } : { screen }
}
