/*
 * Ties route names to the components that draw them, so that stacks built from the route table can
 * ask for a screen by name alone. Each entry wraps a dynamic import and picks one export from the
 * loaded module, which keeps that screen's code out of the chunk that holds this map. The wrappers
 * are made once, when the module is evaluated, and both the lookup and the preloading work on
 * those same objects. A chunk loaded ahead therefore serves the very component a navigator later
 * draws.
 */
import type { ComponentType } from 'react'
import type { ParamListBase } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { PlaceholderScreen } from './PlaceholderScreen'
import { preloadRootBranches } from './rootBranches'
import { lazyScreen, type LazyScreen } from './lazyScreen'

/** What a route hands its screen; screens that navigate by name use `navigationService` instead. */
export type ScreenProps = StackScreenProps<ParamListBase>

// The screen behind each route name, one line each (with `import { lazyScreen } from
// './lazyScreen'`); every screen sits in a chunk of its own, loaded when it is first shown:
//   Settings: lazyScreen(() => import('../../screens/account/SettingsScreen').then((m) => m.SettingsScreen)),
// A name that two stacks share is the same screen in both. Screens not built yet show their
// route name and parameters.
const BUILT: Record<string, LazyScreen<ScreenProps>> = {
  Match: lazyScreen(() => import('../../screens/discover/MatchScreen').then((m) => m.MatchScreen)),
  Boost: lazyScreen(() => import('../../screens/discover/BoostScreen').then((m) => m.BoostScreen)),
  ActivityDashboard: lazyScreen(() => import('../../screens/activity_chat/ActivityDashboardScreen').then((m) => m.ActivityDashboardScreen)),
  ActivityProfile: lazyScreen(() => import('../../screens/activity_chat/ActivityProfileScreen').then((m) => m.ActivityProfileScreen)),
  ChatsDashboard: lazyScreen(() => import('../../screens/activity_chat/ChatsDashboardScreen').then((m) => m.ChatsDashboardScreen)),
  AdminChat: lazyScreen(() => import('../../screens/activity_chat/AdminChatScreen').then((m) => m.AdminChatScreen)),
  SearchPreferences: lazyScreen(() => import('../../screens/discover/SearchPreferencesScreen').then((m) => m.SearchPreferencesScreen)),
  Chat: lazyScreen(() => import('../../screens/activity_chat/ChatScreen').then((m) => m.ChatScreen)),
  Hints: lazyScreen(() => import('../../screens/account/HintsScreen').then((m) => m.HintsScreen)),
  EnableNotifications: lazyScreen(() => import('../../screens/account/EnableNotificationsScreen').then((m) => m.EnableNotificationsScreen)),
  EnableLocation: lazyScreen(() => import('../../screens/account/EnableLocationScreen').then((m) => m.EnableLocationScreen)),
  Phone: lazyScreen(() => import('../../screens/account/PhoneScreen').then((m) => m.PhoneScreen)),
  Code: lazyScreen(() => import('../../screens/account/CodeScreen').then((m) => m.CodeScreen)),
  CompleteProfileRequest: lazyScreen(() => import('../../screens/discover/CompleteProfileRequestScreen').then((m) => m.CompleteProfileRequestScreen)),
  LocationNeeded: lazyScreen(() => import('../../screens/discover/LocationNeededScreen').then((m) => m.LocationNeededScreen)),
  Search: lazyScreen(() => import('../../screens/discover/SearchScreen').then((m) => m.SearchScreen)),
  HowToUse: lazyScreen(() => import('../../screens/discover/HowToUseScreen').then((m) => m.HowToUseScreen)),
  UploadPhoto: lazyScreen(() => import('../../screens/account/UploadPhotoScreen').then((m) => m.UploadPhotoScreen)),
  UploadSelfie: lazyScreen(() => import('../../screens/account/UploadSelfieScreen').then((m) => m.UploadSelfieScreen)),
  PhotoAdd: lazyScreen(() => import('../../screens/account/PhotoAddScreen').then((m) => m.PhotoAddScreen)),
  Photos: lazyScreen(() => import('../../screens/account/PhotosScreen').then((m) => m.PhotosScreen)),
  AboutMe: lazyScreen(() => import('../../screens/account/AboutMeScreen').then((m) => m.AboutMeScreen)),
  AboutMeRegistration: lazyScreen(() => import('../../screens/account/AboutMeRegistrationScreen').then((m) => m.AboutMeRegistrationScreen)),
  Welcome: lazyScreen(() => import('../../screens/account/WelcomeScreen').then((m) => m.WelcomeScreen)),
  Profile: lazyScreen(() => import('../../screens/account/ProfileScreen').then((m) => m.ProfileScreen)),
  ProfileSettings: lazyScreen(() => import('../../screens/account/ProfileSettingsScreen').then((m) => m.ProfileSettingsScreen)),
  OwnProfile: lazyScreen(() => import('../../screens/account/OwnProfileScreen').then((m) => m.OwnProfileScreen)),
  BasicInformation: lazyScreen(() => import('../../screens/account/BasicInfoScreen').then((m) => m.BasicInfoScreen)),
  QuickRegister: lazyScreen(() => import('../../screens/account/QuickRegisterScreen').then((m) => m.QuickRegisterScreen)),
  Settings: lazyScreen(() => import('../../screens/account/SettingsScreen').then((m) => m.SettingsScreen)),
  WebView: lazyScreen(() => import('../../screens/account/WebViewScreen').then((m) => m.WebViewScreen)),
  ContactUs: lazyScreen(() => import('../../screens/account/ContactUsScreen').then((m) => m.ContactUsScreen)),
  ChangeLanguage: lazyScreen(() => import('../../screens/account/ChangeLanguageScreen').then((m) => m.ChangeLanguageScreen)),
}

/**
 * Looks a route up by the name used in `STACK_ROUTES`, which need not match the component's:
 * `BasicInformation` gives `BasicInfoScreen`. The same name gives the same component object on
 * every call, and this matters because React unmounts a screen and loses its state when the
 * component type changes between drawings. Wrapping the result in a new function here would cause
 * just that.
 */
export function screenFor(routeName: string): ComponentType<ScreenProps> {
  // The map is keyed by plain `string`, so the compiler does not notice a route without an entry
  // or a misspelled key; such a name draws the placeholder instead of failing. Every name now in
  // `STACK_ROUTES` has its entry.
  return BUILT[routeName] ?? PlaceholderScreen
}

/** Loads every registered screen's chunk: tests call it to draw screens without waiting for them. */
export async function preloadScreens(): Promise<void> {
  // Walks the map itself, so a newly added entry is preloaded without a change here. The root
  // branches are loaded alongside because the tabs and the sign-in stack come in separate chunks,
  // with the texts and the popup host; loaded screens alone would still leave a test waiting for
  // those. All loads start together, and the first one to fail rejects the whole promise.
  await Promise.all([...Object.values(BUILT).map((screen) => screen.preload()), preloadRootBranches()])
}
