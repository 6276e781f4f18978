/*
 * Turns a stack and route name into the navigator options of its header. A row is looked up per
 * stack, then its look is resolved into styles and a top margin, and its sides into two slot
 * components that get the navigation object. Rows hold only plain data; platform, device metrics
 * and language are read when headerOptions runs, so it has to run again for a change in them to
 * reach the options. Reading direction is left to the slot components, except for the fixed sides.
 */
import type { StackNavigationOptions } from '@react-navigation/stack'
import type { StyleProp, TextStyle, ViewStyle } from 'react-native'
import { isIos } from '../../../platform/variant'
import { i18n, type TextKey } from '../../i18n'
import { BackButton, type BackCases, type BackNavigation } from '../../components/BackButton'
import type { StackName } from '../routeTable'
import { AuthHeaderButton } from './AuthHeaderButton'
import { ContactUsButton } from './ContactUsButton'
import { HeaderSideButton } from './HeaderSideButton'
import { HeaderTitleText } from './HeaderTitleText'
import { ProfileSettingsHeaderSide } from './ProfileSettingsHeaderSide'
import { headerStyles, headerTopSpace, profileTopMargin, statusTopMargin } from './headerStyles'

/** What stands in the two side slots of a header. */
export type HeaderSides =
  /** A back control on the reading-start side, a spacer on the other. */
  | { kind: 'plain' }
  /** A back control and the own-profile preview eye. */
  | { kind: 'profileSettings' }
  /** A back control with its case and the support mail. */
  | { kind: 'auth'; cases?: BackCases }
  /** The back control left and the support mail right, whatever the reading direction. */
  | { kind: 'fixed' }

/** Title and bar styles: the profile stack's, or one of the sign-in stack's. */
export type HeaderLook =
  | 'profile'
  | 'auth'
  | 'authWithoutMargin'
  | 'authWithoutSideMargin'
  | 'authFullWidthTitle'
  | 'phoneEntry'
  | 'greyBar'

/**
 * A row without a title still draws its bar and side controls; only the title's place stays empty.
 */
export type HeaderRow = Readonly<{ title?: TextKey; sides: HeaderSides; look: HeaderLook }>

/** A route that carries a title but draws no header (its screen draws its own). */
export type TitleOnlyRow = Readonly<{ title: TextKey; hidden: true }>

/**
 * Shared by many rows, so it must not be changed in place.
 */
const PLAIN: HeaderSides = { kind: 'plain' }
const FIXED: HeaderSides = { kind: 'fixed' }

// Routes of these stacks that are not listed draw no header.
export const PROFILE_HEADERS: Readonly<Record<string, HeaderRow | TitleOnlyRow>> = {
  AboutMe: { title: 'about_me:title', sides: PLAIN, look: 'profile' },
  ProfileSettings: { title: 'profile_settings:title', sides: { kind: 'profileSettings' }, look: 'profile' },
  Photos: { title: 'photos:title', sides: PLAIN, look: 'profile' },
  BasicInformation: { title: 'basic_information:title', sides: PLAIN, look: 'profile' },
  ContactUs: { title: 'contact_us:title', sides: PLAIN, look: 'profile' },
  Settings: { title: 'settings:title', sides: PLAIN, look: 'profile' },
  WebView: { sides: PLAIN, look: 'profile' },
  HowToUse: { title: 'how_to_use:title', sides: PLAIN, look: 'profile' },
  ChangeLanguage: { title: 'change_language:title', sides: PLAIN, look: 'profile' },
  SearchPreferences: { title: 'search_preferences:title', hidden: true },
}

// Each sign-in header belongs to its screen and moves with it. Welcome shows none.
export const AUTH_HEADERS: Readonly<Record<string, HeaderRow | TitleOnlyRow>> = {
  AboutMeRegistration: { title: 'about_me:title', sides: PLAIN, look: 'auth' },
  Phone: { sides: { kind: 'auth', cases: { navigateTo: 'Hints' } }, look: 'phoneEntry' },
  WebView: { sides: PLAIN, look: 'greyBar' },
  Code: { sides: { kind: 'auth' }, look: 'phoneEntry' },
  ContactUs: { title: 'contact_us:title', sides: PLAIN, look: 'authWithoutMargin' },
  QuickRegister: { title: 'quick_register:title', sides: { kind: 'auth', cases: { isLogout: true } }, look: 'authWithoutSideMargin' },
  UploadPhoto: { title: 'upload_photo:title', sides: { kind: 'auth', cases: { isPhotoVerification: true } }, look: 'auth' },
  UploadSelfie: { title: 'upload_selfie:title', sides: FIXED, look: 'auth' },
  PhotoAdd: { title: 'photos:title', sides: FIXED, look: 'auth' },
  ChangeLanguage: { title: 'change_language:title', sides: { kind: 'auth' }, look: 'authFullWidthTitle' },
}

/**
 * Keyed by stack first because the same route name can look different in each: ContactUs has the
 * profile look in ProfileStack and authWithoutMargin in AuthStack.
 */
const HEADERS: Partial<Record<StackName, Readonly<Record<string, HeaderRow | TitleOnlyRow>>>> = {
  ProfileStack: PROFILE_HEADERS,
  AuthStack: AUTH_HEADERS,
}

export function headerRowOf(stack: StackName, routeName: string): HeaderRow | TitleOnlyRow | undefined {
  // Undefined comes back both for a stack without a table and for a route its table does not list.
  // The return type says so, since the tables' string index alone would not.
  return HEADERS[stack]?.[routeName]
}

type Slots = Pick<StackNavigationOptions, 'headerLeft' | 'headerRight'>

/**
 * Builds both slots for a kind of sides. The components get left or right as a flag and choose
 * their control from it when drawn, so a slot function never decides on the language itself. A new
 * kind needs a case here.
 */
function slotsOf(sides: HeaderSides, navigation: BackNavigation): Slots {
  switch (sides.kind) {
    case 'plain':
      return {
        headerLeft: () => <HeaderSideButton navigation={navigation} left />,
        headerRight: () => <HeaderSideButton navigation={navigation} right />,
      }
    case 'profileSettings':
      return {
        headerLeft: () => <ProfileSettingsHeaderSide navigation={navigation} left />,
        headerRight: () => <ProfileSettingsHeaderSide navigation={navigation} right />,
      }
    case 'auth':
      return {
        // Rows such as Code leave cases out; spreading undefined adds no props, so the back
        // control then gets none.
        headerLeft: () => <AuthHeaderButton navigation={navigation} left {...sides.cases} />,
        headerRight: () => <AuthHeaderButton navigation={navigation} right {...sides.cases} />,
      }
    // Uses the controls directly with the direction pinned to left-to-right, so the arrow is not
    // turned and the contact button keeps its right margin even when the app is in Arabic.
    case 'fixed':
      return {
        headerLeft: () => <BackButton navigation={navigation} isArabicVersion={false} />,
        headerRight: () => <ContactUsButton toEmailClient isArabicVersion={false} />,
      }
  }
}

/**
 * The resolved form of a look. The margin is only the part added to the platform's own top space,
 * and an absent titleContainer leaves the navigator's default title box alone.
 */
type LookStyles = {
  title: StyleProp<TextStyle>
  bar: StyleProp<ViewStyle>
  topMargin: number
  titleContainer?: StyleProp<ViewStyle>
  transparent?: boolean
}

/**
 * Resolves a look at the time of the call, since the margins and the phoneEntry bar depend on the
 * platform. A look added to the union needs a case here.
 */
function stylesOf(look: HeaderLook): LookStyles {
  // The common base of the sign-in looks; a case that spreads it must put its own bar after the
  // spread, or the base's bar would win.
  const auth = { title: headerStyles.authTitle, bar: headerStyles.bar }
  switch (look) {
    case 'profile':
      return { title: headerStyles.title, bar: headerStyles.bar, topMargin: profileTopMargin() }
    case 'auth':
      return { ...auth, topMargin: statusTopMargin() }
    case 'authWithoutMargin':
      // With no margin the header keeps just the platform's top inset: 47 units of inset give 47,
      // where the auth look on an iPhone gives 47 + (47 - 20) = 74.
      return { ...auth, topMargin: 0 }
    case 'authWithoutSideMargin':
      return { ...auth, topMargin: statusTopMargin(), titleContainer: headerStyles.noSideMargin }
    case 'authFullWidthTitle':
      return { ...auth, topMargin: statusTopMargin(), titleContainer: headerStyles.fullWidthTitle }
    case 'phoneEntry':
      // On iOS the bar is see-through and the header floats over the screen, which then starts at
      // the top edge. On Android the later style wins, so authExtra's elevation of 0 replaces the
      // 3 that bar brings.
      return isIos()
        ? { ...auth, bar: headerStyles.transparent, topMargin: statusTopMargin(), transparent: true }
        : { ...auth, bar: [headerStyles.bar, headerStyles.authExtra], topMargin: statusTopMargin() }
    case 'greyBar':
      return { ...auth, bar: headerStyles.greyBar, topMargin: 0 }
  }
}

/** The header a route of the profile or sign-in stack draws; null for routes these tables do not list. */
export function headerOptions(stack: StackName, routeName: string, navigation: BackNavigation): StackNavigationOptions | null {
  const row = headerRowOf(stack, routeName)
  // Null means that the tables have nothing to say about the route, unlike a hidden row, which
  // does return options.
  if (!row) return null
  // Tests for the key, not its value, which also narrows the type to a full row below. The title
  // is still passed on, so the route keeps a translated name although no header shows it.
  if ('hidden' in row) return { headerShown: false, title: i18n.t(row.title) }
  const look = stylesOf(row.look)
  const { title } = row
  // Without a title, headerTitle must be a function that draws nothing: left out, the navigator
  // would fall back to the route's name and show "WebView". The title option is translated now,
  // while HeaderTitleText translates its key on drawing. Container style is added only when the
  // look has one, so the default is not overwritten with undefined.
  return {
    headerShown: true,
    ...(title ? { title: i18n.t(title) } : {}),
    headerTitle: title ? () => <HeaderTitleText textKey={title} style={look.title} /> : () => null,
    headerTitleAlign: 'center',
    headerStyle: look.bar,
    headerStatusBarHeight: headerTopSpace(look.topMargin),
    headerTransparent: look.transparent === true,
    ...(look.titleContainer ? { headerTitleContainerStyle: look.titleContainer } : {}),
    ...slotsOf(row.sides, navigation),
  }
}
