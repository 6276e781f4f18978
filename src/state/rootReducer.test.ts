/*
 * Checks that the hand-written list of initial slice values agrees with what the combined reducers
 * produce from an undefined state, and that a language passed to that list reaches the app slice
 * and decides its Arabic flag.
 */
import { describe, expect, it } from 'vitest'
import { initialRootState, rootReducer } from './rootReducer'
import * as appActions from './app/actions'

describe('root reducer', () => {
  it('starts each slice from its own reducer as the first-launch state lists it', () => {
    // GET_FIXTURES changes no slice: the state is what the eight reducers start with.
    expect(rootReducer(undefined, appActions.getFixtures())).toEqual(initialRootState())
  })

  it('gives the app slice of a first launch the language it is handed', () => {
    expect(initialRootState('ar').app).toMatchObject({ appLanguage: 'ar', isArabicVersion: true })
    expect(initialRootState('fr').app).toMatchObject({ appLanguage: 'fr', isArabicVersion: false })
  })
})
