/*
 * Checks the loader reducer by folding lists of actions over its initial state and comparing the
 * result. It covers the spinner flag, the exchange between the save popup and an editor, and the
 * start-up load's status, which is driven by the user slice's actions.
 */
import { describe, expect, it } from 'vitest'
import * as loaderActions from './actions'
import * as userActions from '../user/actions'
import { initialLoaderState, loaderReducer, type LoadStatus, type LoaderAction, type LoaderState } from './reducer'

/**
 * Each call starts afresh from the initial state, so cases share nothing; with no actions it
 * returns that state itself.
 */
const run = (...actions: LoaderAction[]): LoaderState => actions.reduce(loaderReducer, initialLoaderState)

describe('loader slice', () => {
  it('starts with every flag down', () => {
    expect(run()).toEqual({ loading: false, hasChange: false, saveChange: false, userDataLoad: 'idle' })
  })

  it('is one flag, not a count: the first close hides the spinner', () => {
    // Two opens and one close end at false; a counter would still stand at 1.
    expect(run(loaderActions.openLoader(), loaderActions.openLoader(), loaderActions.closeLoader()).loading).toBe(false)
  })

  it('runs the unsaved-changes handshake', () => {
    const edited = run(loaderActions.setHasChange(true))
    expect(edited).toMatchObject({ hasChange: true, saveChange: false })
    // The popup asks to save; the editor clears its edits, saves, and lowers the request.
    const asked = loaderReducer(edited, loaderActions.setSaveChange(true))
    expect(asked).toMatchObject({ hasChange: true, saveChange: true })
    // Continues from `asked` instead of calling `run`, since the raised request must be there to
    // be lowered.
    const saved = [loaderActions.setHasChange(false), loaderActions.setSaveChange(false)].reduce(loaderReducer, asked)
    expect(saved).toEqual({ loading: false, hasChange: false, saveChange: false, userDataLoad: 'idle' })
  })

  it('a save request with no editor on screen stays raised and touches nothing else', () => {
    const state = run(loaderActions.openLoader(), loaderActions.setSaveChange(true))
    expect(state).toEqual({ loading: true, hasChange: false, saveChange: true, userDataLoad: 'idle' })
  })

  // In the last row the failure comes first, showing that a new request replaces 'failed' with
  // 'running'.
  it.each<[string, LoaderAction[], LoadStatus]>([
    ['a load asked for', [userActions.fetchUserData()], 'running'],
    ['a load that ended well', [userActions.fetchUserData(), userActions.fetchUserDataSuccess({ screen: 'Search' })], 'succeeded'],
    ['a load that failed', [userActions.fetchUserData(), userActions.fetchUserDataFailure()], 'failed'],
    ['a new load after a failure', [userActions.fetchUserDataFailure(), userActions.fetchUserData()], 'running'],
  ])('follows the start-up load: %s', (_, actions, status) => {
    expect(run(...actions).userDataLoad).toBe(status)
  })
})
