// `as const` keeps each string as its own type, so the reducers and flows can tell the actions apart.

export const IS_FIRST_LAUNCH = 'IS_FIRST_LAUNCH' as const
export const SET_IS_ARABIC_VERSION = 'SET_IS_ARABIC_VERSION' as const
export const FIRST_LAUNCH_CLEAN = 'FIRST_LAUNCH_CLEAN' as const
export const GET_FIXTURES = 'GET_FIXTURES' as const
export const GET_FIXTURES_SUCCESS = 'GET_FIXTURES_SUCCESS' as const
export const SET_BASIC_INFO_OPEN = 'SET_BASIC_INFO_OPEN' as const
export const SET_SHOW_ENABLE_LOCATION_SCREEN = 'SET_SHOW_ENABLE_LOCATION_SCREEN' as const
export const SET_SHOW_ENABLE_HOW_TO_USE = 'SET_SHOW_ENABLE_HOW_TO_USE' as const
export const SET_IN_REGISTER = 'SET_IN_REGISTER' as const
