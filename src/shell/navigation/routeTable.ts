// Which navigator holds which route names, with each route's header, back swipe and
// initial parameters. The navigators are drawn from this table and navigationService
// looks names up in it, so the two cannot drift apart.

export type RouteParams = Record<string, unknown>

export type RouteSpec = Readonly<{
  name: string
  /** The stack draws a header above the screen. */
  header: boolean
  /** The back swipe is allowed. */
  swipe: boolean
  initialParams?: RouteParams
}>

export type StackName = 'SearchStack' | 'ActivityStack' | 'ChatsStack' | 'ProfileStack' | 'AuthStack'

const route = (name: string, header = false, swipe = true, initialParams?: RouteParams): RouteSpec =>
  Object.freeze({ name, header, swipe, ...(initialParams ? { initialParams } : {}) })

const HEADER = true
const NO_SWIPE = false

/** Each stack's routes in order; the first is the stack's initial route. */
export const STACK_ROUTES: Readonly<Record<StackName, readonly RouteSpec[]>> = Object.freeze({
  SearchStack: [route('Search'), route('Match'), route('Boost'), route('CompleteProfileRequest')],
  ActivityStack: [route('ActivityDashboard'), route('ActivityProfile'), route('Match')],
  // On iOS the chat routes but ActivityProfile get a status-bar strip as header (routeOptions).
  ChatsStack: [
    route('ChatsDashboard', false, true, { reChats: false }),
    route('ActivityProfile'),
    route('Chat'),
    route('AdminChat'),
  ],
  ProfileStack: [
    route('Profile'),
    route('OwnProfile'),
    route('AboutMe', HEADER, true, { fromCompleteProfile: false }),
    route('ProfileSettings', HEADER),
    route('Photos', HEADER),
    route('BasicInformation', HEADER, true, { fromCompleteProfile: false }),
    route('EnableLocation'),
    route('LocationNeeded'),
    route('SearchPreferences', false, NO_SWIPE, { fromPopUp: false }),
    route('ContactUs', HEADER, NO_SWIPE),
    route('Settings', HEADER, NO_SWIPE),
    route('WebView', HEADER),
    route('HowToUse', HEADER, NO_SWIPE),
    route('ChangeLanguage', HEADER, NO_SWIPE),
  ],
  AuthStack: [
    route('Hints'),
    route('AboutMeRegistration', HEADER, true, {}),
    route('Phone', HEADER),
    route('WebView', HEADER),
    route('Code', HEADER),
    route('EnableNotifications'),
    route('EnableLocation', false, true, { nextStepOfNavigation: 'Search' }),
    route('ContactUs', HEADER),
    route('QuickRegister', HEADER, NO_SWIPE),
    route('UploadPhoto', HEADER, NO_SWIPE),
    route('UploadSelfie', HEADER, NO_SWIPE),
    route('PhotoAdd', HEADER, NO_SWIPE),
    route('Welcome', false, NO_SWIPE),
    route('ChangeLanguage', HEADER, NO_SWIPE),
  ],
})

/** The bottom tabs in tab order, each with its stack. */
export const TABS = ['Search', 'Activity', 'Chats', 'Profile'] as const
export type TabName = (typeof TABS)[number]

export const TAB_STACKS: Readonly<Record<TabName, StackName>> = Object.freeze({
  Search: 'SearchStack',
  Activity: 'ActivityStack',
  Chats: 'ChatsStack',
  Profile: 'ProfileStack',
})

/** The root switch's routes, in order; `Splash` is the initial one. */
export const ROOT_ROUTES = ['Splash', 'App', 'Auth', 'Profile'] as const
export type RootRouteName = (typeof ROOT_ROUTES)[number]

/** The single route of the `App` stack, which holds the bottom tabs. */
export const TAB_SCREEN = 'TabScreen'

export function stackRouteNames(stack: StackName): string[] {
  return STACK_ROUTES[stack].map((spec) => spec.name)
}

export function firstRouteOf(stack: StackName): string {
  return STACK_ROUTES[stack][0].name
}

export function findRoute(stack: StackName, name: string): RouteSpec | undefined {
  return STACK_ROUTES[stack].find((spec) => spec.name === name)
}

export function isTab(name: string): name is TabName {
  return (TABS as readonly string[]).includes(name)
}

export function isRootRoute(name: string): name is RootRouteName {
  return (ROOT_ROUTES as readonly string[]).includes(name)
}

/** Every stack that has a route of this name, in lookup order (tabs first, then sign-in). */
export function stacksHolding(name: string): StackName[] {
  return (Object.keys(STACK_ROUTES) as StackName[]).filter((stack) => findRoute(stack, name) !== undefined)
}
