/*
 * Checks the user slice through its action creators: the slice cases replay a few actions from a
 * fresh initial state and inspect the result. Besides stored values, several cases test identity,
 * since an action that changes nothing must return the very same state object and a change must
 * leave the previous record untouched. The last cases look only at the actions themselves, their
 * named fields and payloads.
 */
import { describe, expect, it } from 'vitest'
import * as userActions from './actions'
import * as userTypes from './types'
import { checkProfile } from './profileChecks'
import { initialUserState, userReducer, type UserAction, type UserState } from './reducer'
import type { ProfileRecord } from '../../services/records'

/**
 * Actions apply left to right from a new initial state, so no case sees what another one stored.
 */
const run = (...actions: UserAction[]): UserState => actions.reduce(userReducer, initialUserState())

/**
 * Ethnicity is set and the photo list empty, so of the five flags only `isQuickRegComplete` comes
 * out true; the double cast covers the fields left out.
 */
const profile = {
  id: 'me',
  first_name: 'Amina',
  like_action_count: 4,
  free_boosters: 2,
  ethnicity: 'arab',
  images: [],
  wali: { is_active: false, email: '' },
} as unknown as ProfileRecord

const stored = (p: ProfileRecord) => userActions.setProfileDataSuccess({ profile: p, ...checkProfile(p) })

describe('user slice', () => {
  it('starts signed out with the documented defaults', () => {
    const state = run()
    expect(state).toMatchObject({
      token: '',
      profile: null,
      favourite: null,
      country: { cca2: '', callingCode: [], name: '' },
      isFirstTimeProfileComplete: true,
      searchPreferences: { distance: null, countries: [], age_range: null, ethnicities: [] },
      notificationsSettings: { allow_matches: false, allow_messages: false },
      countOfBoosters: 0,
      hasFreeActions: true,
      selfieStage: 'smileStage',
    })
  })

  it('stores a saved profile with its flags, and navigates only when given a screen', () => {
    const withScreen = userActions.setProfileDataSuccess({ profile, ...checkProfile(profile) }, { screen: 'Profile' })
    expect(withScreen.navigate).toEqual({ screen: 'Profile' })
    // Leaving out the screen leaves out the key as well, so the navigate step gets no record to
    // act on.
    expect(stored(profile)).not.toHaveProperty('navigate')
    const state = run(withScreen)
    expect(state.profile).toBe(profile)
    expect(state.isQuickRegComplete).toBe(true)
    expect(state.isPhotoVerified).toBe(false)
  })

  it('an empty save payload (sign-out) clears the profile and its flags', () => {
    // The photo and the ethnicity make two of the flags true first, so their false afterwards
    // comes from the clearing; `isBasicInfoComplete` was false already.
    const state = run(stored({ ...profile, images: [{ id: 1, ordering: 0, photo_url: 'x' }] }), userActions.setProfileDataSuccess())
    expect(state.profile).toBeNull()
    expect([state.isQuickRegComplete, state.isPhotoVerified, state.isBasicInfoComplete]).toEqual([false, false, false])
  })

  it('a profile load also stores the booster count as the server sends it', () => {
    // The earlier 7 is replaced, not added to: the load leaves 2, not 9.
    const state = run(userActions.setCountOfBoosters(7), userActions.getProfileDataSuccess({ profile, ...checkProfile(profile), boosters: 2 }))
    expect(state.countOfBoosters).toBe(2)
    expect(state.profile).toBe(profile)
  })

  it('a photo save replaces the record and keeps the flags', () => {
    const next = { ...profile, images: [{ id: 9, ordering: 0, photo_url: 'y' }] } as ProfileRecord
    const action = userActions.setProfileImagesSuccess(next)
    expect(action.navigate).toEqual({ screen: 'Profile' })
    const state = run(stored(profile), action)
    expect(state.profile).toBe(next)
    // The new record has a photo, yet the flag stays false: this action carries the record alone,
    // and the flag still comes from the empty list stored before.
    expect(state.isPhotoVerified).toBe(false)
  })

  it.each([
    [-1, 0],
    [3, 3],
    [0, 0],
  ])('setCountOfBoosters(%i) stores %i', (given, expected) => {
    expect(run(userActions.setCountOfBoosters(given)).countOfBoosters).toBe(expected)
  })

  it('increaseProfileLikes counts one more like', () => {
    expect(run(stored(profile), userActions.increaseProfileLikes()).profile?.like_action_count).toBe(5)
  })

  it('increaseProfileLikes counts from 0 when the record has no like count', () => {
    const bare = { ...profile, like_action_count: undefined } as unknown as ProfileRecord
    // Without a fallback to 0, adding 1 to undefined would give NaN.
    expect(run(stored(bare), userActions.increaseProfileLikes()).profile?.like_action_count).toBe(1)
  })

  it.each([
    ['increaseProfileLikes', userActions.increaseProfileLikes()],
    ['setWali', userActions.setWali({ is_active: true, email: 'wali@example.com' })],
  ])('%s without a stored profile changes nothing', (_, action) => {
    const before = run()
    // `toBe` compares references: returning an equal copy would fail, and would look like a change
    // to code that compares by identity.
    expect(userReducer(before, action)).toBe(before)
  })

  it('setWali replaces the guardian of the stored profile without touching the old record', () => {
    const before = run(stored(profile))
    const after = userReducer(before, userActions.setWali({ is_active: true, email: 'wali@example.com' }))
    expect(after.profile?.wali).toEqual({ is_active: true, email: 'wali@example.com' })
    // The fixture is shared by other cases, so a reducer writing into it would also spoil theirs.
    expect(profile.wali).toEqual({ is_active: false, email: '' })
  })

  it('setToken with null leaves the token null', () => {
    // Null is kept as given instead of becoming the initial empty string; `watchToken` in the
    // store treats both as no token and removes the stored one.
    expect(run(userActions.setToken({ token: 'abc' }), userActions.setToken({ token: null })).token).toBeNull()
  })

  it('a country failure resets the country', () => {
    const country = { cca2: 'GB', callingCode: ['44'], name: 'United Kingdom' }
    expect(run(userActions.getCountrySuccess({ country })).country).toEqual(country)
    expect(run(userActions.getCountrySuccess({ country }), userActions.getCountryCodeFailure()).country).toEqual(
      initialUserState().country,
    )
  })

  it.each<[string, UserAction, Partial<UserState>]>([
    ['search preferences', userActions.getSearchPreferencesSuccess({ distance: 30, countries: ['gb'], age_range: null, ethnicities: [] }), { searchPreferences: { distance: 30, countries: ['gb'], age_range: null, ethnicities: [] } }],
    ['notification settings', userActions.setNotificationsSettingsSuccess({ allow_matches: true, allow_messages: false }), { notificationsSettings: { allow_matches: true, allow_messages: false } }],
    ['favourites', userActions.getFavouriteDataSuccess({ favouriteData: [] }), { favourite: { favouriteData: [] } }],
    ['no free actions', userActions.setHasFreeActions(false), { hasFreeActions: false }],
    ['tutorial', userActions.setIsHowToUseOnSearch(true), { isHowToUseOnSearch: true }],
    ['subscribe offer', userActions.setIsShowSubscribeToNotify(true), { isShowSubscribeToNotify: true }],
    ['notification check', userActions.setNeedToCheckNotifications(true), { checkNotifications: true }],
    ['not first time', userActions.setNotFirstTimeCompleteProfile(), { isFirstTimeProfileComplete: false }],
    ['selfie stage', userActions.verifyPhotoSuccess('smileStage'), { selfieStage: 'smileStage' }],
  ])('stores %s', (_, action, expected) => {
    expect(run(action)).toMatchObject(expected)
  })

  it('type strings that differ from their names', () => {
    // The constant `GET_COUNTRY` holds a longer string, so code that spells the type out must use
    // `GET_COUNTRY_CODE`.
    expect(userActions.getCountry().type).toBe('GET_COUNTRY_CODE')
    expect(userActions.requestNotificationsPermissionsSuccess().type).toBe('REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE')
    expect(userActions.requestNotificationsPermissionsFailure().type).toBe('REQUEST_NOTIFICATIONS_PERMISSIONS_FAILURE')
  })

  it.each([
    userActions.requestNotificationsPermissionsSuccess({ screen: 'Hints' }),
    userActions.fetchUserDataSuccess({ screen: 'Search' }),
    userActions.setFavouriteDataSuccess({ favouriteData: [] }),
    { type: userTypes.SET_LOCATION_ENABLED, payload: true },
  ])('the answer $type changes nothing in the slice', (action) => {
    // These answers end a flow; a `navigate` record they carry is for the navigation middleware,
    // so the slice returns the same object.
    const before = run(stored(profile))
    expect(userReducer(before, action)).toBe(before)
  })

  it('the selfie check carries its photo and alert as named fields', () => {
    const photo = { uri: 'file:///s.jpg', type: 'image/jpeg', name: 's.jpg' }
    // `toEqual` ignores keys whose value is undefined, so this holds whether the two alerts are
    // present as undefined or left out.
    expect(userActions.verifySelfie(photo)).toEqual({ type: 'VERIFY_SELFIE', photo, alert: undefined, livenessAlert: undefined })
  })

  it('a bare preferences record becomes the searchPref of the save request', () => {
    const searchPref = { distance: 501, countries: [], age_range: null, ethnicities: [] }
    // The key `searchPref` decides: a record without it is wrapped, one that has it goes through
    // unchanged with its `navigateTo`.
    expect(userActions.setSearchPreferences(searchPref).payload).toEqual({ searchPref })
    expect(userActions.setSearchPreferences({ searchPref, navigateTo: 'Search' }).payload).toEqual({ searchPref, navigateTo: 'Search' })
  })
})
