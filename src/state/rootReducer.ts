import { combineReducers } from 'redux'
import { authReducer } from './auth/reducer'
import { popupReducer } from './popup/reducer'
import { loaderReducer } from './loader/reducer'
import { otherUsersReducer } from './otherUsers/reducer'
import { activityReducer } from './activity/reducer'
import { chatsReducer } from './chats/reducer'
import { appReducer } from './app/reducer'
import { userReducer } from './user/reducer'

// Never persisted: these start from their initial values on every launch.
export const blackListReducers = {
  auth: authReducer,
  popup: popupReducer,
  loader: loaderReducer,
  otherUsers: otherUsersReducer,
  activity: activityReducer,
  chats: chatsReducer,
}

// Persisted under "rrsb" (the user slice without its token).
export const whiteListReducers = {
  app: appReducer,
  user: userReducer,
}

export const rootReducer = combineReducers({ ...blackListReducers, ...whiteListReducers })

export type RootState = ReturnType<typeof rootReducer>
export const PERSISTED_SLICES = Object.keys(whiteListReducers) as (keyof typeof whiteListReducers)[]
