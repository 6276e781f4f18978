import { combineReducers } from 'redux'
import { authReducer, initialAuthState, type AuthAction } from './auth/reducer'
import { initialPopupState, popupReducer, type PopupAction } from './popup/reducer'
import { initialLoaderState, loaderReducer, type LoaderAction } from './loader/reducer'
import { initialOtherUsersState, otherUsersReducer, type OtherUsersAction } from './otherUsers/reducer'
import { activityReducer, initialActivityState, type ActivityAction } from './activity/reducer'
import { chatReducer, initialChatsState, type ChatsAction } from './chats/reducer'
import { appReducer, initialAppState, type AppAction } from './app/reducer'
import { initialUserState, userReducer, type UserAction } from './user/reducer'

// Never persisted: these start from their initial values on every launch.
export const blackListReducers = {
  auth: authReducer,
  popup: popupReducer,
  loader: loaderReducer,
  otherUsers: otherUsersReducer,
  activity: activityReducer,
  chats: chatReducer,
}

// Persisted under "rrsb" (the user slice without its token).
export const whiteListReducers = {
  app: appReducer,
  user: userReducer,
}

export const rootReducer = combineReducers({ ...blackListReducers, ...whiteListReducers })

export type RootState = ReturnType<typeof rootReducer>

/** Every slice at its initial value, as on a first launch; `app` takes the device's language then. */
export const initialRootState = (firstLanguage = ''): RootState => ({
  auth: initialAuthState,
  popup: initialPopupState,
  loader: initialLoaderState,
  otherUsers: initialOtherUsersState(),
  activity: initialActivityState,
  chats: initialChatsState,
  app: initialAppState(firstLanguage),
  user: initialUserState(),
})

/** Every action some slice's creators build. */
export type RootAction =
  | AuthAction
  | PopupAction
  | LoaderAction
  | OtherUsersAction
  | ActivityAction
  | ChatsAction
  | AppAction
  | UserAction

export type RootActionType = RootAction['type']

/** The action of one type: `ActionOfType<typeof userTypes.SET_PROFILE_DATA>`. */
export type ActionOfType<T extends RootActionType> = Extract<RootAction, { type: T }>

export const PERSISTED_SLICES = ['app', 'user'] as const satisfies readonly (keyof typeof whiteListReducers)[]
export type PersistedSlice = (typeof PERSISTED_SLICES)[number]
