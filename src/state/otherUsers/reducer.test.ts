/*
 * Replays actions against the slice: a case folds what the action creators return through the
 * reducer from a fresh initial state and compares the result. Partial matches serve where only
 * some fields matter, and reference checks where the reducer must hand back the same object. One
 * case reads its states through a selector, so the stored flag and the screen condition are tested
 * together.
 */
import { describe, expect, it } from 'vitest'
import * as otherUsersActions from './actions'
import { initialOtherUsersState, otherUsersReducer, type OtherUsersState } from './reducer'
import { getShouldShowIncompleteProfileScreen } from './selectors'
import type { OtherUsersAction } from './reducer'
import type { RootState } from '../rootReducer'

/**
 * The initial state is built anew on every call, so cases share no lists. With no actions the fold
 * returns that initial state as it is.
 */
const run = (...actions: OtherUsersAction[]): OtherUsersState => actions.reduce(otherUsersReducer, initialOtherUsersState())

const A = { id: 'A' }
const B = { id: 'B' }
const C = { id: 'C' }

/**
 * The cast is enough only for selectors that read nothing outside `otherUsers`.
 */
const asRoot = (otherUsers: OtherUsersState) => ({ otherUsers }) as RootState

describe('deck slice', () => {
  it('a page load replaces deck and queue and keeps the history and flags', () => {
    const state = run(
      otherUsersActions.performActionSuccess({ usersToSearch: [A], prevUsers: [C], prevActions: ['like'], remainingBeforeCompleteRegScreen: false, wasMatch: false, wasPass: true, wasRewind: false }),
      otherUsersActions.setIsOpenAllForNowScreen(true),
      otherUsersActions.getSearchUsersSuccess({ usersToSearch: [B], usersToSearchQueue: [C] }),
    )
    // The page load carries no history, so C and 'like' can only have come through the spread of
    // the old state.
    expect(state).toMatchObject({ usersToSearch: [B], usersToSearchQueue: [C], prevUsers: [C], prevActions: ['like'], wasPass: true, isOpenAllForNowScreen: true })
  })

  it('stores new copies of the lists it is given', () => {
    const deck = [A, B]
    const state = run(otherUsersActions.setUsersToSearch(deck))
    // Changing the caller's array afterwards proves the copy: a stored reference would now read A,
    // B, C.
    deck.push(C)
    expect(state.usersToSearch).toEqual([A, B])
  })

  it('a finished action stores its seven fields and leaves the queue', () => {
    const state = run(
      otherUsersActions.setQueue([C]),
      otherUsersActions.performActionSuccess({ usersToSearch: [B], prevUsers: [A], prevActions: ['like'], remainingBeforeCompleteRegScreen: true, wasMatch: true, wasPass: false, wasRewind: false }),
    )
    expect(state).toMatchObject({ usersToSearch: [B], usersToSearchQueue: [C], prevUsers: [A], prevActions: ['like'], remainingBeforeCompleteRegScreen: true, wasMatch: true })
  })

  it.each([
    ['search users', otherUsersActions.getSearchUsersFailure()],
    ['perform action', otherUsersActions.performActionFailure()],
    ['a request', otherUsersActions.removeUserFromSearchList({ userId: 'A' })],
  ])('a %s failure or request leaves the slice as it was', (_, action) => {
    const before = run(otherUsersActions.setUsersToSearch([A]))
    // `toBe` compares references: these actions reach the default branch, which returns the very
    // same state object.
    expect(otherUsersReducer(before, action)).toBe(before)
  })

  it('the complete-profile request follows its two actions', () => {
    const states = [
      run(),
      run(otherUsersActions.activateRemainingBeforeCompleteProfileScreen()),
      run(otherUsersActions.activateRemainingBeforeCompleteProfileScreen(), otherUsersActions.resetRemainingBeforeCompleteProfileScreen()),
    ]
    expect(states.map((s) => getShouldShowIncompleteProfileScreen(asRoot(s)))).toEqual([false, true, false])
  })

  it('resetUsers brings every field back, rewindCheck true again', () => {
    // The fields are first moved off their initial values, so a reset that forgot one of them
    // would fail the comparison below.
    const state = run(
      otherUsersActions.setRewindCheck(false),
      otherUsersActions.setBoosterCheck(true),
      otherUsersActions.setActionProcessing(true),
      otherUsersActions.getRecommendedUserSuccess({ userToRecommend: A }),
      otherUsersActions.setQueue([B]),
      otherUsersActions.resetUsers(),
    )
    expect(state).toEqual(initialOtherUsersState())
    expect(state.rewindCheck).toBe(true)
  })

  it('the type strings keep their fixed spelling', () => {
    // Literals are compared here because a check against the constants would still pass after a
    // respelling.
    expect(otherUsersActions.resetRemainingBeforeCompleteProfileScreen().type).toBe('RESET_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN')
    expect(otherUsersActions.activateRemainingBeforeCompleteProfileScreen().type).toBe('ACTIVATE_REMAING_BEFORE_COMPLETE_PROFILE_SCREEN')
  })
})
