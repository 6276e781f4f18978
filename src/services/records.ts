// The records our REST server sends and receives, under the server's own field names.
// The app stores them as they come; only the profile views read the short names of `PageProfile`.

/** A member id: also names the member's cloud documents; compared by exact equality. */
export type MemberId = string

/** Year-month-day, e.g. "1995-04-30". */
export type DateText = string

/** ISO 8601 date and time with zone, as the server writes it. */
export type DateTimeText = string

export type Gender = 'male' | 'female'

export type ActionWord = 'like' | 'boost' | 'pass' | 'rewind' | 'visit'

export type GeoLocation = {
  latitude: number
  longitude: number
}

export type WaliSettings = {
  is_active: boolean
  /** The guardian's address. */
  email: string
}

export type ProfileImage = {
  id: string | number
  /** 0 is the main photo, 1 the second (both required), 2 to 5 optional. */
  ordering: number
  /** Absolute address, or a server path beginning "photos". */
  photo_url: string
}

/** Profile fields shared by the own record and other members' public records. */
export type ProfileDetails = {
  id: MemberId
  first_name: string
  dob: DateText
  gender: Gender
  marital_status: string
  has_children: boolean
  wants_children: string
  /** Whole inches, 60 to 83; 0 or below means not given. */
  height: number
  nationality: string
  religion_practice: string
  religion_caste: string
  has_habit_to_drink: string
  has_habit_to_smoke: string
  /** Interest texts (not keys), at most 15. */
  interests: string[]
  education: string
  university_name: string
  profession: string
  ethnicity: string
  family_origin: string
  languages: string[]
  headline: string
  about_me: string
  images: ProfileImage[]
  is_blur: boolean
  location: GeoLocation | null
  city: string
  /** ISO 3166-1 alpha-2. */
  country: string
  flag: unknown
  wali: WaliSettings
  created_at: DateTimeText
  is_popular: boolean
}

/** The signed-in member's own profile. */
export type ProfileRecord = ProfileDetails & {
  email: string
  phone_number: string
  app_language: 'English' | 'Arabic' | string
  is_registration_complete: boolean
  is_active: boolean
  is_blocked: boolean
  free_boosters: number
  free_rewinds: number
  like_action_count: number
}

/**
 * A partial profile, as the profile save posts it: only the changed fields. Forms may clear a
 * field with null, send the height as its inches in text (the key of the height table), and
 * send null in place of a language the lists do not know.
 */
export type ProfileUpdate = { [K in Exclude<keyof ProfileRecord, 'height' | 'languages'>]?: ProfileRecord[K] | null } & {
  height?: number | string | null
  languages?: (string | null)[] | null
}

/** Another member's public profile; the private fields are not read from it. */
export type OtherUserRecord = Partial<ProfileDetails> & { id: MemberId }

export type AgeRange = {
  /** Youngest age shown, 18 to 60. */
  lower: number
  /** One above the oldest age shown. */
  upper: number
}

export type SearchPreferencesRecord = {
  /** Miles, 1 to 501 (501 shows as "Max distance"); null when filtering by country. */
  distance: number | null
  countries: string[]
  age_range: AgeRange | null
  /** Ethnicity texts, not keys. */
  ethnicities: string[]
}

export type NotificationsSettings = {
  allow_matches: boolean
  allow_messages: boolean
}

/** What a notification-settings post sends: the given fields plus the device push token. */
export type NotificationsSettingsRequest = Partial<NotificationsSettings> & {
  fcm_token?: string | null
}

export type FavouriteEntry = {
  follow_to: OtherUserRecord
  /** When it was added; a favourite lasts 30 days. */
  created_at: DateTimeText
}

export type ActivityEntry = {
  id: string | number
  profile: OtherUserRecord
  action: ActionWord | string
  /** Absent or null when the member has not acted on that profile. */
  my_action?: ActionWord | string | null
  was_match: boolean
  updated_at: DateTimeText
}

export type PagedReply<T> = {
  results: T[]
  /** Any non-empty value means one more page exists. */
  next?: unknown
}

export type ActionReply = {
  was_match?: boolean
  unblurred_photos?: { photo_url: string }[]
  has_free_actions?: boolean
  /** Present and not empty: the action was refused. */
  error?: unknown
  /** "booster" makes the reply a `LimitReply`. */
  error_type?: string
}

export type LimitReply = {
  error_type: 'booster' | 'no_rewinds' | string
  /** Unix time in whole seconds when the action is possible again: a number or its decimal text. */
  error: number | string
}

export type PhotoCheckReply = {
  is_valid: boolean
}

export type LivenessReply = {
  /** "real" passes; anything else, or nothing, fails. */
  result?: string
}

export type FreeActionsReply = {
  has_free_action: boolean
  /** Whole seconds until free actions return. */
  will_free: number
}

export type WaliReply = {
  verify_required: boolean
}

/** `action` and `other_action` are null while that side has not acted. */
export type FavouriteActionReply = {
  action: ActionWord | string | null
  was_match: boolean
  other_action: ActionWord | string | null
  with_blur: boolean
}

export type TemporaryUserRequest = {
  fcm_token: string | null
  device_token: string
}

export type ContactUsRequest = {
  topic: 'problem' | 'feedback' | 'general'
  text: string
}

export type WaliRequest = WaliSettings

/** A local file to upload, in the shape the phone's pickers hand back. */
export type ImagePayload = {
  uri: string
  /** Content type, default "image/jpeg". */
  type: string
  /** File name, default "userImage0.jpg". */
  name: string
}

/** Key to display text (texts may repeat). */
export type FixtureMap = Record<string, string>

/** The server's option lists, in the interface language. */
export type Fixtures = {
  professions: FixtureMap | null
  'family-origins': FixtureMap | null
  nationalities: FixtureMap | null
  universities: FixtureMap | null
  ethnicities: FixtureMap | null
  languages: FixtureMap | null
  countries: FixtureMap | null
  genders: FixtureMap | null
  /** Category title to its interest texts. */
  interests: Record<string, string[]> | null
  /** Further lists the server adds are kept and not read. */
  [extra: string]: unknown
}

export const emptyFixtures = (): Fixtures => ({
  professions: null,
  'family-origins': null,
  nationalities: null,
  universities: null,
  ethnicities: null,
  languages: null,
  countries: null,
  genders: null,
  interests: null,
})

/** What the profile views draw. */
export type PageProfile = {
  id: MemberId
  name?: string
  /** The birth date text, not a number: views derive the age. */
  age?: DateText
  photos: string[]
  city?: string
  country?: string
  flag?: unknown
  headline?: string
  about_me?: string
  profession?: string
  education?: string
  height?: number
  has_children?: boolean
  family_origin?: string
  nationality?: string
  languages?: string[]
  interests?: string[]
  wali?: WaliSettings
  sect?: string
  enth?: string
  marital?: string
  religion?: string
  university?: string
  wantsChildren?: string
  hasHabitToDrink?: string
  hasHabitToSmoke?: string
}

/** The deck's variant: never blurred, one photo per slot, with position and join date. */
export type DeckProfile = Omit<PageProfile, 'wali' | 'name'> & {
  name: string
  location?: GeoLocation | null
  created_at?: DateTimeText
}

/** The own profile's preview: no id, no guardian. */
export type OwnPreviewProfile = Omit<PageProfile, 'id' | 'wali'> & { created_at?: DateTimeText }
