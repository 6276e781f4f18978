import type { RootState } from '../rootReducer'

export const getToken = (state: RootState) => state.user.token
