import type { ActionRecord } from '../actionRecord'

export type LoaderState = { loading: boolean; hasChange: boolean; saveChange: boolean }

export const initialLoaderState: LoaderState = { loading: false, hasChange: false, saveChange: false }

export function loaderReducer(state: LoaderState = initialLoaderState, _action: ActionRecord): LoaderState {
  return state
}
