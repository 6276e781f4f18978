import * as userTypes from './types'

export const setToken = (payload: { token: string | null }) => ({ type: userTypes.SET_TOKEN, payload })
export const fetchUserData = () => ({ type: userTypes.FETCH_USER_DATA })
export const setProfileData = (payload: { profileData: Record<string, unknown>; screen?: string; params?: object }) => ({
  type: userTypes.SET_PROFILE_DATA,
  payload,
})
export const setSearchPreferences = (payload: unknown) => ({ type: userTypes.SET_SEARCH_PREFERENCES, payload })
