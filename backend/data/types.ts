// The in-memory records of the local backend. Member-facing replies are built from these
// in backend/rest/records.ts; nothing here is sent as it stands.
import type { DocumentStore } from '../documents/store'

export type Gender = 'male' | 'female'
export type Decision = 'like' | 'pass' | 'boost'
export type ActionWord = Decision | 'visit'

export type GeoLocation = { latitude: number; longitude: number }

/** The profile fields a member edits (the ones a profile save may change). */
export type ProfileFields = {
  first_name: string
  dob: string | null
  gender: Gender | null
  marital_status: string | null
  has_children: boolean | null
  wants_children: string | null
  height: number | null
  nationality: string | null
  religion_practice: string | null
  religion_caste: string | null
  has_habit_to_drink: string | null
  has_habit_to_smoke: string | null
  interests: string[]
  education: string | null
  university_name: string | null
  profession: string | null
  ethnicity: string | null
  family_origin: string | null
  languages: string[]
  headline: string
  about_me: string
  is_blur: boolean
  location: GeoLocation | null
  city: string
  country: string
  app_language: 'English' | 'Arabic'
  is_registration_complete: boolean
  is_active: boolean
}

/**
 * A stored photo: `file` names the clear picture, `blurredFile` a second name for its blurred
 * copy ("blurred-" + that name), so that the address a stranger gets leads to nothing clear.
 */
export type StoredImage = { id: string; ordering: number; file: string; blurredFile: string }

export type SearchPreferences = {
  distance: number | null
  countries: string[]
  age_range: { lower: number; upper: number } | null
  ethnicities: string[]
}

/** One allowance that refills a fixed time after it starts being spent. */
export type Allowance = { left: number; resetsAt: number | null }

export type Limits = {
  freeActions: Allowance
  boosters: Allowance
  rewinds: Allowance
}

export type Member = {
  id: string
  /** Who the sign-in providers say this is: none for members made by the test helpers. */
  identities: { provider: string; sub: string }[]
  email: string
  phone_number: string
  profile: ProfileFields
  images: StoredImage[]
  createdAt: number
  /** Blocked by the service (not by another member): sees its profile, may do nothing else. */
  isBlocked: boolean
  selfieVerified: boolean
  searchPreferences: SearchPreferences
  notifications: { allow_matches: boolean; allow_messages: boolean; fcm_token: string | null }
  wali: { is_active: boolean; email: string }
  limits: Limits
  likeActionCount: number
  isPopular: boolean
  /** Demo members that like back whoever likes them, so a local session can reach a match. */
  likesBack: boolean
  platform: string | null
  invitedBy: string | null
}

/** One member's like, pass, boost or visit of another. */
export type ActionRow = {
  id: string
  actor: string
  target: string
  action: ActionWord
  createdAt: number
  updatedAt: number
  /** The target has looked at it (liked-me read marker). */
  read: boolean
}

/** Two members who matched (a mutual like) or were joined by a booster. */
export type Pair = {
  a: string
  b: string
  kind: 'like' | 'boost'
  createdAt: number
  matched: boolean
  unmatchedBy: string | null
}

export type Favourite = { owner: string; target: string; createdAt: number }

export type BlockReport = {
  blocker: string
  blocked: string
  withReport: boolean
  reasons: string[]
  text: string | null
  images: number
  createdAt: number
}

export type PushRecord = { from: string; to: string; text: string; createdAt: number }

export type MediaFile = {
  type: string
  data: Buffer
  /** Its blurred copy, made when first asked for unless the file came with one. */
  blurred?: MediaFile
}

/** Events later code hooks into (chat documents, liked-me documents, push delivery). */
export type BackendHooks = {
  /** A like made the pair mutual, or a booster joined them; `by` made the last move. */
  onMatch: Array<(a: string, b: string, kind: 'like' | 'boost', by: string) => void>
  /** A like or booster was recorded: the target's liked-me entry is named by `entryId`. */
  onLike: Array<(row: ActionRow) => void>
  /** A like or pass was taken back by a rewind, or a like turned into a pass. */
  onActionUndone: Array<(row: ActionRow) => void>
  onUnmatch: Array<(by: string, other: string) => void>
  onBlock: Array<(blocker: string, blocked: string) => void>
  onPush: Array<(push: PushRecord) => void>
  onAccountDeleted: Array<(memberId: string) => void>
  /**
   * A member's right to a session changed (sign-out, deletion, deactivation, a block by the
   * service): its live connections are checked again at once. `token` names the one token that
   * ended, or null when all of the member's may have.
   */
  onAccessChanged: Array<(memberId: string, token: string | null) => void>
}

export type PresenceNode = { online: boolean }

/** One six-digit code sent to a phone number; void after too many wrong tries or its lifetime. */
export type PhoneCode = { phone: string; code: string; sentAt: number; wrongTries: number }

export type SentText = { phone_number: string; code: string; sent_at: number }

/** What one member may hold and spend on the live connection and in the document database. */
export type LiveLimits = {
  /** Open connections at once. */
  connections: number
  /** Live queries at once, over all of the member's connections. */
  liveQueries: number
  /** Bytes that may wait to go out to one connection; a client that stops reading is cut off past it. */
  bufferedBytes: number
  /** Batches of writes: a burst of this many, then this many a second. */
  writeBurst: number
  writesPerSecond: number
  /** Characters of one message's text. */
  messageLength: number
  /** Bytes of the messages a member has sent that the database holds (both copies). */
  storedBytes: number
}

export type BackendSettings = {
  providerSecret: string
  livenessToken: string
  /** Country answered for loopback and private addresses by the IP lookup. */
  defaultCountry: string
  testApi: boolean
  /** Origins besides the app's own page whose requests are answered (the own one always is). */
  allowedOrigins: string[]
  allowances: { freeActions: number; boosters: number; rewinds: number }
  /** Milliseconds from the first use of an allowance until it refills. */
  refillAfter: { freeActions: number; boosters: number; rewinds: number }
  live: LiveLimits
}

export type BackendState = {
  settings: BackendSettings
  now: () => number
  members: Map<string, Member>
  tokens: Map<string, string>
  /** Decisions keyed by "actor|target"; at most one like, pass or boost per direction. */
  decisions: Map<string, ActionRow>
  visits: Map<string, ActionRow>
  pairs: Map<string, Pair>
  blocks: Set<string>
  reports: BlockReport[]
  favourites: Favourite[]
  /** "owner|viewer": the owner showed its photos unblurred to the viewer. */
  reveals: Set<string>
  media: Map<string, MediaFile>
  pushes: PushRecord[]
  contactMessages: Array<{ member: string; topic: string; text: string; createdAt: number }>
  temporaryUsers: Map<string, string | null>
  /** status/<member>: whether the member's app holds a live connection (written by the app). */
  presence: Map<string, PresenceNode>
  /** The local sign-in provider's phone codes, by verification id, and what it sent. */
  phoneCodes: Map<string, PhoneCode>
  sentTexts: SentText[]
  /** When codes went to each number, and wrong tries at its codes, within the send window. */
  phoneLimits: Map<string, { sends: number[]; wrongTries: number[] }>
  /** Bytes of stored messages by their sender, for the bound on what one member stores. */
  storedBytes: Map<string, number>
  hooks: BackendHooks
  /** The chat and liked-me documents with their live queries. */
  documents: DocumentStore
  nextId: () => string
}
