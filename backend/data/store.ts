import { randomBytes } from 'node:crypto'
import { fixtures, type DemoMember } from './fixtures'
import { blurredPortraitSvg, portraitSvg } from '../media/images'
import { parseOrigins } from '../origins'
import { forgetIndex, indexDecision, indexMember } from './deckIndex'
import { createDocumentStore } from '../documents/store'
import { attachServerWrites, writeBroadcasts, writeOpeningMessage } from '../documents/serverWrites'
import type {
  ActionRow,
  Allowance,
  BackendHooks,
  BackendSettings,
  BackendState,
  Gender,
  MediaFile,
  Member,
  Pair,
  ProfileFields,
  PushRecord,
  SearchPreferences,
  StoredImage,
} from './types'

export const DAY = 86_400_000

export type BackendStateOptions = {
  /** Start with the demo members, activity and favourites (default true). */
  demo?: boolean
  now?: () => number
  settings?: Partial<BackendSettings>
}

const env = (name: string) => (typeof process !== 'undefined' ? process.env[name] : undefined) || undefined

export function defaultSettings(): BackendSettings {
  return {
    // Local placeholders; a shared deployment sets its own through the environment.
    providerSecret: env('KEZU_PROVIDER_SECRET') ?? 'local-provider-secret',
    livenessToken: env('KEZU_LIVENESS_TOKEN') ?? '00000000000000000000000000000000',
    defaultCountry: (env('KEZU_DEFAULT_COUNTRY') ?? 'GB').toUpperCase(),
    testApi: env('KEZU_TEST_API') === '1',
    allowedOrigins: parseOrigins(env('KEZU_ALLOWED_ORIGINS')),
    // The rewind popup promises one rewind a week: it comes back a week after it was used.
    allowances: { freeActions: 50, boosters: 3, rewinds: 1 },
    refillAfter: { freeActions: DAY, boosters: 7 * DAY, rewinds: 7 * DAY },
    live: {
      connections: 5,
      liveQueries: 200,
      bufferedBytes: 8 * 1024 * 1024,
      writeBurst: 120,
      writesPerSecond: 20,
      messageLength: 4000,
      storedBytes: 16 * 1024 * 1024,
    },
  }
}

export function emptyHooks(): BackendHooks {
  return { onMatch: [], onLike: [], onActionUndone: [], onUnmatch: [], onBlock: [], onPush: [], onAccountDeleted: [], onAccessChanged: [] }
}

export function createBackendState(options: BackendStateOptions = {}): BackendState {
  let counter = 100
  const state: BackendState = {
    settings: { ...defaultSettings(), ...options.settings },
    now: options.now ?? Date.now,
    members: new Map(),
    tokens: new Map(),
    decisions: new Map(),
    visits: new Map(),
    pairs: new Map(),
    blocks: new Set(),
    reports: [],
    favourites: [],
    reveals: new Set(),
    media: new Map(),
    pushes: [],
    contactMessages: [],
    temporaryUsers: new Map(),
    presence: new Map(),
    phoneCodes: new Map(),
    sentTexts: [],
    phoneLimits: new Map(),
    storedBytes: new Map(),
    hooks: emptyHooks(),
    documents: createDocumentStore(),
    nextId: () => String(++counter),
  }
  // Before the demo, so its matches and likes reach the documents as live ones do.
  attachServerWrites(state)
  attachPhotoRenames(state)
  if (options.demo ?? true) seedDemo(state)
  return state
}

/** Empties the state in place (hooks and settings stay), optionally re-seeding the demo data. */
export function resetState(state: BackendState, demo = true): void {
  const fresh = createBackendState({ demo: false, now: state.now, settings: state.settings })
  for (const key of ['members', 'tokens', 'decisions', 'visits', 'pairs', 'blocks', 'reveals', 'media', 'temporaryUsers', 'presence', 'phoneCodes', 'phoneLimits', 'storedBytes'] as const) {
    ;(state[key] as Map<string, unknown> | Set<string>).clear()
  }
  state.reports = []
  state.favourites = []
  state.pushes = []
  state.contactMessages = []
  state.sentTexts = []
  state.nextId = fresh.nextId
  forgetIndex(state)
  state.documents.clear()
  if (demo) seedDemo(state)
}

export function emptyProfile(): ProfileFields {
  return {
    first_name: '',
    dob: null,
    gender: null,
    marital_status: null,
    has_children: null,
    wants_children: null,
    height: null,
    nationality: null,
    religion_practice: null,
    religion_caste: null,
    has_habit_to_drink: null,
    has_habit_to_smoke: null,
    interests: [],
    education: null,
    university_name: null,
    profession: null,
    ethnicity: null,
    family_origin: null,
    languages: [],
    headline: '',
    about_me: '',
    is_blur: false,
    location: null,
    city: '',
    country: '',
    app_language: 'English',
    is_registration_complete: false,
    is_active: true,
  }
}

export function defaultSearchPreferences(): SearchPreferences {
  return { distance: 501, countries: [], age_range: null, ethnicities: [] }
}

export function newMember(state: BackendState, fields: Partial<Member> = {}): Member {
  const { allowances } = state.settings
  const member: Member = {
    id: state.nextId(),
    identities: [],
    email: '',
    phone_number: '',
    profile: { ...emptyProfile(), country: state.settings.defaultCountry },
    images: [],
    createdAt: state.now(),
    isBlocked: false,
    selfieVerified: false,
    searchPreferences: defaultSearchPreferences(),
    notifications: { allow_matches: false, allow_messages: false, fcm_token: null },
    wali: { is_active: false, email: '' },
    limits: {
      freeActions: { left: allowances.freeActions, resetsAt: null },
      boosters: { left: allowances.boosters, resetsAt: null },
      rewinds: { left: allowances.rewinds, resetsAt: null },
    },
    likeActionCount: 0,
    isPopular: false,
    likesBack: false,
    platform: null,
    invitedBy: null,
    ...fields,
  }
  state.members.set(member.id, member)
  indexMember(state, member)
  return member
}

export function issueToken(state: BackendState, memberId: string): string {
  const token = randomBytes(32).toString('hex')
  state.tokens.set(token, memberId)
  return token
}

/** The member a server token belongs to, for handlers outside the REST routes (documents, presence). */
export function memberForToken(state: BackendState, token: string | null | undefined): Member | null {
  if (!token) return null
  const id = state.tokens.get(token)
  return (id && state.members.get(id)) || null
}

/**
 * The member a token may hold a live session for: as memberForToken, but not while the service
 * blocks the member or the member has deactivated the account (which signing in again ends).
 */
export function liveMemberForToken(state: BackendState, token: string | null | undefined): Member | null {
  const member = memberForToken(state, token)
  return member && !member.isBlocked && member.profile.is_active ? member : null
}

export const dirKey = (actor: string, target: string) => `${actor}|${target}`
export const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

export function pairOf(state: BackendState, a: string, b: string): Pair | undefined {
  return state.pairs.get(pairKey(a, b))
}

/** Two members who matched and are still together: an unmatch or a block ends it for good. */
export function isPaired(state: BackendState, a: string, b: string): boolean {
  return pairOf(state, a, b)?.matched === true
}

export function isBlockedBetween(state: BackendState, a: string, b: string): boolean {
  return state.blocks.has(dirKey(a, b)) || state.blocks.has(dirKey(b, a))
}

/** The allowance as it stands now: a spent window that has run out refills to the full amount. */
export function allowance(state: BackendState, member: Member, kind: keyof Member['limits']): Allowance {
  const current = member.limits[kind]
  if (current.resetsAt !== null && current.resetsAt <= state.now()) {
    member.limits[kind] = { left: state.settings.allowances[kind], resetsAt: null }
  }
  return member.limits[kind]
}

export function spend(state: BackendState, member: Member, kind: keyof Member['limits']): void {
  const current = allowance(state, member, kind)
  current.left = Math.max(0, current.left - 1)
  current.resetsAt ??= state.now() + state.settings.refillAfter[kind]
}

export function emit<K extends keyof BackendHooks>(state: BackendState, hook: K, ...args: Parameters<BackendHooks[K][number]>): void {
  for (const listener of state.hooks[hook]) {
    try {
      ;(listener as (...a: typeof args) => void)(...args)
    } catch (error) {
      // A failing listener must not undo the action that is already stored.
      console.error('backend hook:', hook, error instanceof Error ? error.message : error)
    }
  }
}

/** Logs a push and hands it to the push channel, which delivers it to the receiver's open app. */
export function sendPushTo(state: BackendState, push: PushRecord): void {
  state.pushes.push(push)
  emit(state, 'onPush', push)
}

/**
 * Records a like, pass or boost of `actor` on `target` and joins the two when it makes a pair.
 * `read`: the target has already looked at it (demo data).
 */
export function recordDecision(
  state: BackendState,
  actor: string,
  target: string,
  action: 'like' | 'pass' | 'boost',
  at = state.now(),
  read = false,
) {
  const key = dirKey(actor, target)
  const existing = state.decisions.get(key)
  const row: ActionRow = existing
    ? { ...existing, action, updatedAt: at, read }
    : { id: state.nextId(), actor, target, action, createdAt: at, updatedAt: at, read }
  state.decisions.set(key, row)
  if (!existing) indexDecision(state, row)
  if (action !== 'pass') emit(state, 'onLike', row)
  // A like turned into a pass is no longer a like the target should count.
  else if (existing && existing.action !== 'pass') emit(state, 'onActionUndone', existing)

  let matched: Pair | null = null
  if (!pairOf(state, actor, target)) {
    const back = state.decisions.get(dirKey(target, actor))
    const mutual = action === 'like' && back !== undefined && back.action !== 'pass'
    if (mutual || action === 'boost') {
      matched = { a: actor, b: target, kind: action === 'boost' || back?.action === 'boost' ? 'boost' : 'like', createdAt: at, matched: true, unmatchedBy: null }
      state.pairs.set(pairKey(actor, target), matched)
      emit(state, 'onMatch', actor, target, matched.kind, actor)
    }
  }
  return { row, pair: matched }
}

export function photoPath(memberId: string, file: string): string {
  return `photos/${memberId}/${file}`
}

const randomName = (ext: string) => `${randomBytes(12).toString('hex')}.${ext}`

/**
 * Stores a picture in a slot, replacing whatever the slot held. Both of its names are random:
 * nothing about one address tells another, nor who else has photos.
 */
export function storePhoto(state: BackendState, member: Member, ordering: number, file: MediaFile, ext: string): StoredImage {
  for (const old of member.images.filter((image) => image.ordering === ordering)) state.media.delete(photoPath(member.id, old.file))
  member.images = member.images.filter((image) => image.ordering !== ordering)
  const image: StoredImage = { id: state.nextId(), ordering, file: randomName(ext), blurredFile: randomName('svg') }
  state.media.set(photoPath(member.id, image.file), file)
  member.images.push(image)
  return image
}

/**
 * New random names for a member's clear pictures, so that the addresses handed out before stop
 * serving them: when the member turns blur on, or a pair that was shown them ends. The blurred
 * copies keep their names.
 */
export function renameClearPhotos(state: BackendState, member: Member): void {
  for (const image of member.images) {
    const file = state.media.get(photoPath(member.id, image.file))
    state.media.delete(photoPath(member.id, image.file))
    const ext = image.file.slice(image.file.lastIndexOf('.') + 1)
    image.file = randomName(ext)
    if (file) state.media.set(photoPath(member.id, image.file), file)
  }
}

/** A pair that ends takes the clear addresses its blurred members showed each other with it. */
function attachPhotoRenames(state: BackendState): void {
  const renameBlurred = (a: string, b: string) => {
    for (const id of [a, b]) {
      const member = state.members.get(id)
      if (member?.profile.is_blur) renameClearPhotos(state, member)
    }
  }
  state.hooks.onUnmatch.push(renameBlurred)
  state.hooks.onBlock.push((blocker, blocked) => {
    // Nothing is shown across a block, a photo once revealed included.
    state.reveals.delete(dirKey(blocker, blocked))
    state.reveals.delete(dirKey(blocked, blocker))
    renameBlurred(blocker, blocked)
  })
}

/** A generated portrait for demo and test members, with its blurred copy drawn alongside. */
export function portraitFile(hue: number, tone: number, gender: Gender | null): MediaFile {
  const svg = (text: string) => ({ type: 'image/svg+xml', data: Buffer.from(text) })
  return { ...svg(portraitSvg(hue, tone, gender)), blurred: svg(blurredPortraitSvg(hue, tone)) }
}

function seedDemo(state: BackendState): void {
  const { members, activity, chats } = fixtures()
  const now = state.now()
  const byKey = new Map<string, string>()
  for (const demo of members) {
    const member = newMember(state, demoFields(demo, now))
    byKey.set(demo.key, member.id)
    demo.photos.forEach((photo, ordering) => storePhoto(state, member, ordering, portraitFile(photo.hue, photo.tone, demo.gender), 'svg'))
  }
  const ordered = [...activity.actions].sort((x, y) => y.minutes_ago - x.minutes_ago)
  for (const entry of ordered) {
    const actor = byKey.get(entry.actor)
    const target = byKey.get(entry.target)
    if (!actor || !target) continue
    const at = now - entry.minutes_ago * 60_000
    if (entry.action === 'visit') {
      state.visits.set(dirKey(actor, target), { id: state.nextId(), actor, target, action: 'visit', createdAt: at, updatedAt: at, read: true })
      continue
    }
    recordDecision(state, actor, target, entry.action, at, entry.read ?? false)
    if (entry.action === 'like') state.members.get(actor)!.likeActionCount += 1
  }
  for (const favourite of activity.favourites) {
    const owner = byKey.get(favourite.owner)
    const target = byKey.get(favourite.target)
    if (owner && target) state.favourites.push({ owner, target, createdAt: now - favourite.days_ago * DAY })
  }
  writeBroadcasts(state, [...byKey.values()], chats.broadcasts)
  for (const opening of chats.openings) {
    const from = byKey.get(opening.from)
    const to = byKey.get(opening.to)
    const sender = from ? state.members.get(from) : undefined
    if (sender && to) writeOpeningMessage(state, sender.id, to, sender.profile.first_name, opening.text, now - opening.minutes_ago * 60_000)
  }
}

// A demo account is offered on every provider's account sheet, so each of them signs it in.
const EMAIL_PROVIDERS = ['google', 'apple', 'facebook'] as const

/** The sign-in links of an address that every e-mail provider's account sheet signs in. */
export function emailIdentities(address: string): Member['identities'] {
  const sub = address.trim().toLowerCase()
  return sub ? EMAIL_PROVIDERS.map((provider) => ({ provider, sub })) : []
}

function demoFields(demo: DemoMember, now: number): Partial<Member> {
  return {
    identities: demo.identity ? emailIdentities(demo.identity.email) : [],
    email: demo.identity?.email ?? `${demo.key}@demo.kezu.local`,
    createdAt: now - demo.created_days_ago * DAY,
    isPopular: demo.is_popular,
    likesBack: demo.likes_back,
    selfieVerified: true,
    notifications: { allow_matches: true, allow_messages: true, fcm_token: null },
    profile: {
      ...emptyProfile(),
      first_name: demo.first_name,
      dob: demo.dob,
      gender: demo.gender as Gender,
      marital_status: demo.marital_status,
      has_children: demo.has_children,
      wants_children: demo.wants_children,
      height: demo.height,
      nationality: demo.nationality,
      religion_practice: demo.religion_practice,
      religion_caste: demo.religion_caste,
      has_habit_to_drink: demo.has_habit_to_drink,
      has_habit_to_smoke: demo.has_habit_to_smoke,
      interests: demo.interests,
      education: demo.education,
      university_name: demo.university_name,
      profession: demo.profession,
      ethnicity: demo.ethnicity,
      family_origin: demo.family_origin,
      languages: demo.languages,
      headline: demo.headline,
      about_me: demo.about_me,
      is_blur: demo.is_blur,
      location: demo.location,
      city: demo.city,
      country: demo.country,
      is_registration_complete: true,
    },
  }
}
