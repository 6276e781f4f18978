import { describe, expect, it } from 'vitest'
import * as loaderActions from './actions'
import { loaderReducer, type LoaderState } from './reducer'
import type { ActionRecord } from '../actionRecord'

const run = (...actions: ActionRecord[]): LoaderState =>
  actions.reduce(loaderReducer, loaderReducer(undefined, { type: '@@INIT' }))

describe('loader slice', () => {
  it('starts with every flag down', () => {
    expect(run()).toEqual({ loading: false, hasChange: false, saveChange: false })
  })

  it('is one flag, not a count: the first close hides the spinner', () => {
    expect(run(loaderActions.openLoader(), loaderActions.openLoader(), loaderActions.closeLoader()).loading).toBe(false)
  })

  it('runs the unsaved-changes handshake', () => {
    const edited = run(loaderActions.setHasChange(true))
    expect(edited).toMatchObject({ hasChange: true, saveChange: false })
    // The popup asks to save; the editor clears its edits, saves, and lowers the request.
    const asked = loaderReducer(edited, loaderActions.setSaveChange(true))
    expect(asked).toMatchObject({ hasChange: true, saveChange: true })
    const saved = [loaderActions.setHasChange(false), loaderActions.setSaveChange(false)].reduce(loaderReducer, asked)
    expect(saved).toEqual({ loading: false, hasChange: false, saveChange: false })
  })

  it('a save request with no editor on screen stays raised and touches nothing else', () => {
    const state = run(loaderActions.openLoader(), loaderActions.setSaveChange(true))
    expect(state).toEqual({ loading: true, hasChange: false, saveChange: true })
  })
})
