/*
 * Test helpers under /api/__test__/, answered only when the setting KEZU_TEST_API is "1" (or the
 * handler option testApi is true) and only to callers on this machine.
 *
 *   POST /api/__test__/reset                 {demo?: boolean}   empty the state; demo data again unless demo is false
 *   POST /api/__test__/members               MemberSpec         create a member → {id, token, profile}
 *   POST /api/__test__/members/<id>          MemberSpec         change a member (limits, blocked, location...) → {id, profile}
 *   POST /api/__test__/members/<id>/token                        a new server token for the member → {token}
 *   GET  /api/__test__/members/<id>                              the stored member, its profile record and its presence
 *   GET  /api/__test__/log                                       pushes, reports, contact messages, temporary users, sign-in texts
 *   GET  /api/__test__/members/<id>/live_queries                 the member's open live queries → {count, queries: [{target}]},
 *                                                                also after the member was deleted
 *   POST /api/__test__/documents             {path, data, merge?} write a document as the server (no access rules);
 *                                                                a collection path adds one under a new id → {id, path}
 *   GET  /api/__test__/documents?path=<path>                     a document → {exists, data}, or a collection → {docs}
 *
 * MemberSpec (every field optional): gender, first_name, dob, registered (a complete profile,
 * default true), photos (how many generated photos, default 2 when registered), blocked, active,
 * is_blur, is_popular, location, country, ethnicity, email (which then signs the member in on any
 * provider's local account sheet), phone_number, likes_back, search_preferences,
 * limits {freeActions, boosters, rewinds}: each a count left, or {left, resets_in_seconds}.
 */
import { sendJson } from '../http'
import { indexMember } from '../data/deckIndex'
import { emailIdentities, emit, issueToken, newMember, photoPath, portraitFile, resetState, storePhoto } from '../data/store'
import type { Allowance, BackendState, Member } from '../data/types'
import { profileRecord, searchPreferencesRecord } from './records'
import { readJson, refuse, type Ctx, type Route } from './router'
import { isRecord, location, searchPreferences } from './validate'
import { DocumentError, checkData, collectionPath, documentPath } from '../documents/store'

function completeProfile(member: Member, gender: 'male' | 'female') {
  Object.assign(member.profile, {
    first_name: member.profile.first_name || (gender === 'female' ? 'Test Sister' : 'Test Brother'),
    dob: member.profile.dob ?? '1994-05-20',
    gender,
    marital_status: 'single',
    has_children: false,
    wants_children: 'Yes',
    height: gender === 'female' ? 64 : 70,
    nationality: 'british',
    religion_practice: 'fairly-practising',
    religion_caste: 'sunni',
    has_habit_to_drink: 'never',
    has_habit_to_smoke: 'never',
    interests: ['Reading', 'Hiking'],
    education: 'bachelor',
    university_name: 'ucl',
    profession: 'engineer',
    ethnicity: member.profile.ethnicity ?? 'arab',
    family_origin: 'egypt',
    languages: ['english', 'arabic'],
    headline: 'Here for something real',
    about_me: 'A test member with a complete profile. '.repeat(4).trim(),
    city: member.profile.city || 'London',
    is_registration_complete: true,
  })
}

function setPhotos(state: BackendState, member: Member, count: number) {
  for (const image of member.images) state.media.delete(photoPath(member.id, image.file))
  member.images = []
  for (let ordering = 0; ordering < Math.min(count, 6); ordering++) {
    storePhoto(state, member, ordering, portraitFile((Number(member.id) * 47 + ordering * 61) % 360, ordering, member.profile.gender), 'svg')
  }
}

function allowanceFrom(state: BackendState, value: unknown, field: string): Allowance {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return { left: value, resetsAt: null }
  if (isRecord(value) && Number.isInteger(value.left) && (value.left as number) >= 0) {
    const seconds = value.resets_in_seconds
    if (seconds !== undefined && (typeof seconds !== 'number' || seconds < 0)) throw refuse(400, `${field}.resets_in_seconds must be a number.`)
    return { left: value.left as number, resetsAt: typeof seconds === 'number' ? state.now() + seconds * 1000 : null }
  }
  throw refuse(400, `${field} must be a count or {left, resets_in_seconds}.`)
}

function applySpec(state: BackendState, member: Member, spec: Record<string, unknown>, creating: boolean) {
  const gender = spec.gender === 'male' || spec.gender === 'female' ? spec.gender : undefined
  if (spec.gender !== undefined && !gender) throw refuse(400, 'gender must be male or female.')
  if (typeof spec.first_name === 'string') member.profile.first_name = spec.first_name
  if (typeof spec.dob === 'string') member.profile.dob = spec.dob
  if (typeof spec.ethnicity === 'string') member.profile.ethnicity = spec.ethnicity
  if (typeof spec.email === 'string') {
    member.email = spec.email.toLowerCase()
    member.identities = emailIdentities(spec.email)
  }
  if (typeof spec.phone_number === 'string') member.phone_number = spec.phone_number
  if (gender) member.profile.gender = gender
  const registered = spec.registered ?? (creating ? true : undefined)
  if (registered === true) completeProfile(member, member.profile.gender ?? 'female')
  if (registered === false) member.profile.is_registration_complete = false
  indexMember(state, member)
  const photos = spec.photos ?? (creating && registered === true ? 2 : undefined)
  if (photos !== undefined) {
    if (typeof photos !== 'number' || !Number.isInteger(photos) || photos < 0) throw refuse(400, 'photos must be a count.')
    setPhotos(state, member, photos)
  }
  if (typeof spec.blocked === 'boolean') member.isBlocked = spec.blocked
  if (typeof spec.active === 'boolean') member.profile.is_active = spec.active
  // A block by the service (or a deactivation) ends the member's live connections at once.
  if (spec.blocked === true || spec.active === false) emit(state, 'onAccessChanged', member.id, null)
  if (typeof spec.is_blur === 'boolean') member.profile.is_blur = spec.is_blur
  if (typeof spec.likes_back === 'boolean') member.likesBack = spec.likes_back
  if (typeof spec.is_popular === 'boolean') member.isPopular = spec.is_popular
  if (typeof spec.country === 'string') member.profile.country = spec.country.toUpperCase()
  if (spec.location !== undefined) {
    const checked = location(spec.location)
    if (checked !== null && 'error' in checked) throw refuse(400, checked.error)
    member.profile.location = checked
  }
  if (spec.search_preferences !== undefined) {
    const checked = searchPreferences(spec.search_preferences)
    if (!checked.ok) throw refuse(400, 'search_preferences are not valid.', { errors: checked.errors })
    member.searchPreferences = checked.value
  }
  // The deck files members by country too.
  if (typeof spec.country === 'string') indexMember(state, member)
  if (spec.limits !== undefined) {
    if (!isRecord(spec.limits)) throw refuse(400, 'limits must be an object.')
    for (const kind of ['freeActions', 'boosters', 'rewinds'] as const) {
      if (spec.limits[kind] !== undefined) member.limits[kind] = allowanceFrom(state, spec.limits[kind], `limits.${kind}`)
    }
  }
}

function memberOf(ctx: Ctx): Member {
  const member = ctx.state.members.get(ctx.params[0])
  if (!member) throw refuse(404, 'No such member.')
  return member
}

async function spec(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await readJson(ctx.req)
  if (!isRecord(body)) throw refuse(400, 'Expected a JSON object.')
  return body
}

/** A document path, else a collection path, else a 400. */
function documentTarget(path: unknown): { kind: 'document' | 'collection'; path: string } {
  try {
    documentPath(path)
    return { kind: 'document', path: path as string }
  } catch {
    try {
      return { kind: 'collection', path: collectionPath(path) }
    } catch (error) {
      throw refuse(400, error instanceof DocumentError ? error.message : 'path must name a document or a collection.')
    }
  }
}

async function writeDocument(ctx: Ctx) {
  const body = await spec(ctx)
  const target = documentTarget(body.path)
  let data
  try {
    data = checkData(body.data)
  } catch (error) {
    throw refuse(400, error instanceof DocumentError ? error.message : 'data must be an object.')
  }
  const store = ctx.state.documents
  const id = target.kind === 'collection' ? store.add(target.path, data) : documentPath(target.path).id
  if (target.kind === 'document') store.writeAll([{ op: 'set', path: target.path, data, merge: body.merge === true }])
  const path = target.kind === 'collection' ? `${target.path}/${id}` : target.path
  sendJson(ctx.res, 201, { id, path })
}

function readDocuments(ctx: Ctx) {
  const target = documentTarget(ctx.url.searchParams.get('path') ?? '')
  const store = ctx.state.documents
  if (target.kind === 'collection') return sendJson(ctx.res, 200, { docs: store.documentsIn(target.path) })
  const snapshot = store.get(target.path)
  sendJson(ctx.res, 200, { exists: snapshot.exists, data: snapshot.data })
}

export const testRoutes: Route[] = [
  {
    method: 'POST',
    path: /^__test__\/reset\/$/,
    auth: 'none',
    run: async (ctx) => {
      const body = await spec(ctx)
      resetState(ctx.state, body.demo !== false)
      sendJson(ctx.res, 200, { members: ctx.state.members.size })
    },
  },
  {
    method: 'POST',
    path: /^__test__\/members\/$/,
    auth: 'none',
    run: async (ctx) => {
      const body = await spec(ctx)
      const member = newMember(ctx.state)
      try {
        applySpec(ctx.state, member, body, true)
      } catch (error) {
        ctx.state.members.delete(member.id)
        throw error
      }
      sendJson(ctx.res, 201, { id: member.id, token: issueToken(ctx.state, member.id), profile: profileRecord(ctx.state, member) })
    },
  },
  {
    method: 'POST',
    path: /^__test__\/members\/([^/]+)\/$/,
    auth: 'none',
    run: async (ctx) => {
      const member = memberOf(ctx)
      applySpec(ctx.state, member, await spec(ctx), false)
      sendJson(ctx.res, 200, { id: member.id, profile: profileRecord(ctx.state, member) })
    },
  },
  {
    method: 'POST',
    path: /^__test__\/members\/([^/]+)\/token\/$/,
    auth: 'none',
    run: (ctx) => sendJson(ctx.res, 200, { token: issueToken(ctx.state, memberOf(ctx).id) }),
  },
  {
    method: 'GET',
    path: /^__test__\/members\/([^/]+)\/$/,
    auth: 'none',
    run: (ctx) => {
      const member = memberOf(ctx)
      sendJson(ctx.res, 200, {
        profile: profileRecord(ctx.state, member),
        search_preferences: searchPreferencesRecord(member),
        notifications: member.notifications,
        limits: member.limits,
        identities: member.identities,
        selfie_verified: member.selfieVerified,
        is_blocked: member.isBlocked,
        platform: member.platform,
        invited_by: member.invitedBy,
        presence: ctx.state.presence.get(member.id) ?? null,
      })
    },
  },
  {
    method: 'GET',
    path: /^__test__\/members\/([^/]+)\/live_queries\/$/,
    auth: 'none',
    run: (ctx) => {
      // Answered for a deleted member too: its queries must have closed with it.
      const queries = ctx.state.documents.liveQueries(ctx.params[0]).map(({ target }) => ({ target }))
      sendJson(ctx.res, 200, { count: queries.length, queries })
    },
  },
  { method: 'POST', path: /^__test__\/documents\/$/, auth: 'none', run: writeDocument },
  { method: 'GET', path: /^__test__\/documents\/$/, auth: 'none', run: readDocuments },
  {
    method: 'GET',
    path: /^__test__\/log\/$/,
    auth: 'none',
    run: (ctx) =>
      sendJson(ctx.res, 200, {
        pushes: ctx.state.pushes,
        reports: ctx.state.reports,
        contact_messages: ctx.state.contactMessages,
        temporary_users: Object.fromEntries(ctx.state.temporaryUsers),
        texts: ctx.state.sentTexts,
      }),
  },
]
