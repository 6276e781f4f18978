/*
 * Answers the account requests of the REST API: each handler reads the request, checks it, changes
 * the shared BackendState or the signed-in member, and sends a JSON or empty reply. Bad input is
 * turned down by throwing what refuse builds, so the rest of the handler does not run. Uploaded
 * pictures go through imagePart first, then to storePicture when they are kept or to readFaces
 * when faces are judged. Changes that affect live connections are announced with emit. The table
 * at the end ties methods and paths to the handlers and says which of them run without a member.
 */
import { sendEmpty, sendJson } from '../http'
import { optionLists } from '../data/fixtures'
import { placeOf } from '../data/places'
import { dropFromIndex, indexMember } from '../data/deckIndex'
import { allowance, emit, issueToken, newMember, photoPath, renameClearPhotos, storePhoto } from '../data/store'
import type { BackendState, Member } from '../data/types'
import { imageKind, readFaces } from '../media/images'
import { verifyProviderToken } from './identity'
import type { FormPart } from './multipart'
import { notificationsRecord, profileRecord, searchPreferencesRecord, imageRecord } from './records'
import { readForm, readJson, refuse, type Ctx, type Route } from './router'
import { isEmail, isRecord, profilePatch, searchPreferences } from './validate'

// Sign-in, the own profile, photos and their checks, and the member's settings.

function jsonObject(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw refuse(400, 'Expected a JSON object.')
  return body
}

/**
 * Keeps three cases apart: undefined means the field was left out and the stored value stays, null
 * clears it, and text replaces it. For fcm_token with a maximum of 4096, a text of 4097 characters
 * is refused with 400.
 */
function optionalText(value: unknown, max: number, field: string): string | null | undefined {
  if (value === undefined) return undefined
  if (value === null) return null
  if (typeof value !== 'string' || value.length > max) throw refuse(400, `${field} must be text of at most ${max} characters.`)
  return value
}

/**
 * Finds the member behind a provider identity or creates one, then issues a session token for
 * either. Only a new member gets the provider's contact details, first name and inviter; a later
 * sign-in leaves those as they are.
 */
async function signIn(ctx: Ctx) {
  const body = jsonObject(await readJson(ctx.req))
  const { state } = ctx
  // Who signs in comes from the provider's token alone; the body's contact fields are ignored.
  const claims = verifyProviderToken(body.verification_code, state.settings.providerSecret, state.now())
  if (!claims) throw refuse(401, 'The sign-in could not be verified.')
  // Checked before the member is looked up or made, so a bad fcm_token does not leave a new member
  // behind.
  const fcmToken = optionalText(body.fcm_token, 4096, 'fcm_token')
  // Provider and sub must match within the same identity. The e-mail plays no part, so a member
  // whose address changed at the provider is still found.
  let member = [...state.members.values()].find((m) => m.identities.some((i) => i.provider === claims.provider && i.sub === claims.sub))
  if (!member) {
    // An invited_by that names no existing member is dropped quietly; it does not stop the
    // sign-in.
    const inviter = typeof body.invited_by === 'string' && state.members.has(body.invited_by) ? body.invited_by : null
    member = newMember(state, {
      identities: [{ provider: claims.provider, sub: claims.sub }],
      email: claims.email ?? '',
      phone_number: claims.phone_number ?? '',
      invitedBy: inviter,
    })
    // Takes the first word, cut to 13 characters: "Maximiliane-Sophie Example" becomes
    // "Maximiliane-S".
    if (claims.name) member.profile.first_name = claims.name.split(/\s+/)[0].slice(0, 13)
  } else if (!member.profile.is_active) {
    // Signing in again is how a deactivated member comes back.
    member.profile.is_active = true
  }
  // Another or missing platform value leaves the stored one alone.
  if (body.platform === 'android' || body.platform === 'ios') member.platform = body.platform
  if (fcmToken !== undefined) member.notifications.fcm_token = fcmToken
  sendJson(ctx.res, 200, { token: issueToken(state, member.id) })
}

/**
 * Saves a partial profile: profilePatch checks the body first, and one invalid field refuses the
 * whole save with the list of errors. The steps after the merge depend on what changed.
 */
async function saveProfile(ctx: Ctx) {
  const { state, member } = ctx
  const checked = profilePatch(await readJson(ctx.req), member, state.now())
  if (!checked.ok) throw refuse(400, 'Some fields are not valid.', { errors: checked.errors })
  const { fields, email } = checked.value
  // Has to be read before Object.assign overwrites is_blur, or the switch from clear to blurred
  // could no longer be seen. Saving true on an already blurred profile gives false here.
  const blurredNow = fields.is_blur === true && !member.profile.is_blur
  Object.assign(member.profile, fields)
  // A deactivated member's live connections end with the save; signing in again brings it back.
  if (fields.is_active === false) emit(state, 'onAccessChanged', member.id, null)
  if (blurredNow) renameClearPhotos(state, member)
  if (email !== undefined) member.email = email
  if (fields.location) {
    const place = placeOf(fields.location)
    // A position without a known place empties the city but leaves the country as it was.
    member.profile.city = place?.city ?? ''
    if (place) member.profile.country = place.country
  }
  // After the country from the position: the deck files members by both.
  indexMember(state, member)
  sendJson(ctx.res, 200, profileRecord(state, member))
}

/**
 * The kind is read from the bytes, so neither the file name nor a type named by the sender decides
 * it. The ext and type found here are what storePicture passes on.
 */
function imagePart(part: FormPart | undefined): { part: FormPart; ext: string; type: string } {
  if (!part) throw refuse(400, 'No picture was sent.')
  const kind = imageKind(part.data)
  if (!kind) throw refuse(400, 'The file is not a picture.')
  return { part, ...kind }
}

function storePicture(state: BackendState, member: Member, ordering: number, picture: { part: FormPart; ext: string; type: string }) {
  return storePhoto(state, member, ordering, { type: picture.type, data: Buffer.from(picture.part.data) }, picture.ext)
}

/**
 * Only the exact words count. "TRUE", "1" or a missing field give undefined, which lets
 * verifyPhoto tell "not said" from "false".
 */
function flag(value: string | undefined): boolean | undefined {
  return value === 'true' ? true : value === 'false' ? false : undefined
}

async function uploadImage(ctx: Ctx) {
  const form = await readForm(ctx.req)
  // A plain slot number only: Number() would read "" as slot 0 and " 2" or "0x2" as slot 2.
  const slot = form.text('ordering')
  if (slot === undefined || !/^[0-5]$/.test(slot)) throw refuse(400, 'ordering must be a slot from 0 to 5.')
  // imagePart runs while the arguments are evaluated, so a missing or unreadable picture is
  // refused before storePhoto is called.
  const image = storePicture(ctx.state, ctx.member, Number(slot), imagePart(form.file('photo')))
  sendJson(ctx.res, 201, imageRecord(ctx.member, image))
}

function deleteImage(ctx: Ctx) {
  const { state, member } = ctx
  // Only the member's own photos can be found here; another member's id is simply unknown.
  const image = member.images.find((img) => img.id === ctx.params[0])
  if (!image) throw refuse(404, 'Not found.')
  // Both the list entry and the stored file have to go; dropping only the entry would leave the
  // picture in state.media.
  member.images = member.images.filter((img) => img !== image)
  state.media.delete(photoPath(member.id, image.file))
  sendEmpty(ctx.res, 204)
}

/**
 * A picture that cannot be decoded fails just like one with no face or with several.
 */
const oneFace = (part: FormPart) => {
  const reading = readFaces(part.data, part.fileName ?? '')
  return reading.decodable && reading.faces === 1
}

/**
 * A picture that fails the face check is still answered with 200 and is_valid false, and then
 * neither photo nor blur setting changes.
 */
async function verifyPhoto(ctx: Ctx) {
  const form = await readForm(ctx.req)
  const picture = imagePart(form.file('image'))
  const valid = oneFace(picture.part)
  if (valid) {
    // The registration step relies on the two accepted photos being kept as slots 0 and 1.
    storePicture(ctx.state, ctx.member, flag(form.text('is_secondary_image')) ? 1 : 0, picture)
    const blur = flag(form.text('is_blur'))
    // Comes after storePicture, so the photo just accepted is in place when the switch to blurred
    // renames the clear ones.
    if (blur === true && !ctx.member.profile.is_blur) renameClearPhotos(ctx.state, ctx.member)
    if (blur !== undefined) ctx.member.profile.is_blur = blur
  }
  sendJson(ctx.res, 200, { is_valid: valid })
}

/**
 * Only judges the picture and stores nothing. It serves the check of a new upload as well as the
 * left, right and smiling selfies.
 */
async function checkPicture(ctx: Ctx) {
  const form = await readForm(ctx.req)
  sendJson(ctx.res, 200, { is_valid: oneFace(imagePart(form.file('image')).part) })
}

async function verifySelfie(ctx: Ctx) {
  const form = await readForm(ctx.req)
  const { part } = imagePart(form.file('image'))
  const reading = readFaces(part.data, part.fileName ?? '')
  // Without a photo in slot 0 the selfie fails, however good it is.
  const hasMainPhoto = ctx.member.images.some((image) => image.ordering === 0)
  // The app's liveness verdict is only its word: a picture the liveness test calls fake is refused here too.
  const valid = reading.decodable && reading.faces === 1 && reading.live && reading.matchesOwner && hasMainPhoto
  // Set on success only: a later failed attempt does not take the mark away.
  if (valid) ctx.member.selfieVerified = true
  sendJson(ctx.res, 200, { is_valid: valid })
}

async function saveSearchPreferences(ctx: Ctx) {
  const checked = searchPreferences(await readJson(ctx.req))
  if (!checked.ok) throw refuse(400, 'Some fields are not valid.', { errors: checked.errors })
  // Replaces the preferences as a whole, unlike saveProfile, which merges the fields sent.
  ctx.member.searchPreferences = checked.value
  sendJson(ctx.res, 200, searchPreferencesRecord(ctx.member))
}

async function saveNotifications(ctx: Ctx) {
  const body = jsonObject(await readJson(ctx.req))
  // Changes go to a copy that is assigned at the end. With allow_matches false and allow_messages
  // "no", the second field is refused and the first is not saved either.
  const next = { ...ctx.member.notifications }
  for (const name of ['allow_matches', 'allow_messages'] as const) {
    if (body[name] === undefined) continue
    if (typeof body[name] !== 'boolean') throw refuse(400, `${name} must be true or false.`)
    next[name] = body[name]
  }
  const fcmToken = optionalText(body.fcm_token, 4096, 'fcm_token')
  if (fcmToken !== undefined) next.fcm_token = fcmToken
  ctx.member.notifications = next
  sendJson(ctx.res, 200, notificationsRecord(ctx.member))
}

async function temporaryUser(ctx: Ctx) {
  const body = jsonObject(await readJson(ctx.req))
  const device = body.device_token
  if (typeof device !== 'string' || device.length === 0 || device.length > 256) throw refuse(400, 'device_token is required.')
  // A missing token and a null one are both stored as null, so a device that registers again
  // without its token loses the old one.
  const fcmToken = optionalText(body.fcm_token, 4096, 'fcm_token') ?? null
  const { temporaryUsers } = ctx.state
  // Nobody signs these in, so keep the list bounded.
  if (!temporaryUsers.has(device) && temporaryUsers.size >= 10_000) temporaryUsers.delete(temporaryUsers.keys().next().value!)
  // A Map keeps a known key in its first place when it is set again, so the entry dropped above is
  // the one registered longest ago, not the one least recently used. At 10,000 entries a new
  // device replaces one and the size stays the same.
  temporaryUsers.set(device, fcmToken)
  sendJson(ctx.res, 201, {})
}

function freeActions(ctx: Ctx) {
  const { state, member } = ctx
  const current = allowance(state, member, 'freeActions')
  const has = current.left > 0
  // Whole seconds until the next free action, rounded up so the wait is not reported too short:
  // 1500 ms left gives 2. It is 0 while actions are left or when no reset time is known.
  const willFree = has || current.resetsAt === null ? 0 : Math.max(0, Math.ceil((current.resetsAt - state.now()) / 1000))
  sendJson(ctx.res, 200, { has_free_action: has, will_free: willFree })
}

async function contactUs(ctx: Ctx) {
  const body = jsonObject(await readJson(ctx.req))
  if (body.topic !== 'problem' && body.topic !== 'feedback' && body.topic !== 'general') throw refuse(400, 'topic must be problem, feedback or general.')
  // The 5000 limit applies to the text as sent; the surrounding spaces are trimmed only when it is
  // stored.
  if (typeof body.text !== 'string' || body.text.trim() === '' || body.text.length > 5000) throw refuse(400, 'text must be 1 to 5000 characters.')
  ctx.state.contactMessages.push({ member: ctx.member.id, topic: body.topic, text: body.text.trim(), createdAt: ctx.state.now() })
  sendJson(ctx.res, 201, {})
}

async function wali(ctx: Ctx) {
  const body = jsonObject(await readJson(ctx.req))
  if (typeof body.is_active !== 'boolean') throw refuse(400, 'is_active must be true or false.')
  // Lower-cased and trimmed, so the same address in other capitals does not count as a new one
  // below.
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : ''
  // A guardian who is switched off may have no address, but an address that is given must be valid
  // either way.
  if ((body.is_active || email !== '') && !isEmail(email)) throw refuse(400, "email must be the guardian's e-mail address.")
  const previous = ctx.member.wali
  // A new address (or a guardian switched back on) has to confirm before transcripts go out.
  const verifyRequired = body.is_active && (email !== previous.email || !previous.is_active)
  ctx.member.wali = { is_active: body.is_active, email }
  sendJson(ctx.res, 200, { verify_required: verifyRequired, is_active: body.is_active, email })
}

/**
 * Ends this session only: the event carries the token, where saveProfile and deleteMember pass
 * null, and the member's other tokens stay valid.
 */
function logout(ctx: Ctx) {
  ctx.state.tokens.delete(ctx.token)
  emit(ctx.state, 'onAccessChanged', ctx.member.id, ctx.token)
  sendJson(ctx.res, 200, {})
}

/**
 * Removes a member together with the tokens, pair records, favourites and photos that refer to it.
 * It takes state and id, not a Ctx, so it can run outside a request.
 */
export function deleteMember(state: BackendState, id: string): void {
  state.members.delete(id)
  dropFromIndex(state, id)
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token)
  // Keys hold ids joined by "|". Comparing whole parts keeps id "1" from matching the key "12|7",
  // which a substring test would delete.
  const involves = (key: string) => key.split('|').includes(id)
  for (const map of [state.decisions, state.visits, state.pairs]) for (const key of [...map.keys()]) if (involves(key)) map.delete(key)
  for (const set of [state.blocks, state.reveals]) for (const key of [...set]) if (involves(key)) set.delete(key)
  state.favourites = state.favourites.filter((f) => f.owner !== id && f.target !== id)
  // The slash after the id matters: without it, deleting member 1 would also remove the photos
  // under photos/12/.
  for (const path of [...state.media.keys()]) if (path.startsWith(`photos/${id}/`)) state.media.delete(path)
  state.storedBytes.delete(id)
  // Sent after the records are gone, so listeners that look the member up find nothing.
  emit(state, 'onAccessChanged', id, null)
  emit(state, 'onAccountDeleted', id)
}

function destroyAccount(ctx: Ctx) {
  deleteMember(ctx.state, ctx.member.id)
  sendJson(ctx.res, 200, {})
}

function dataLists(ctx: Ctx) {
  // Every value other than "ar", a missing one included, gives the English lists.
  const language = ctx.url.searchParams.get('language') === 'ar' ? 'ar' : 'en'
  sendJson(ctx.res, 200, optionLists(language))
}

/**
 * The patterns are anchored at both ends, so profile/ does not catch profile/wali/ and the order
 * of the entries does not matter. Handlers with auth 'none' must not use ctx.member; signIn,
 * dataLists and temporaryUser do without it.
 */
export const accountRoutes: Route[] = [
  { method: 'POST', path: /^verify\/$/, auth: 'none', run: signIn },
  { method: 'GET', path: /^profile\/$/, auth: 'even-blocked', run: (ctx) => sendJson(ctx.res, 200, profileRecord(ctx.state, ctx.member)) },
  { method: 'POST', path: /^profile\/$/, run: saveProfile },
  { method: 'GET', path: /^profile\/datalists\/$/, auth: 'none', run: dataLists },
  { method: 'POST', path: /^images\/$/, run: uploadImage },
  { method: 'DELETE', path: /^images\/([^/]+)\/$/, run: deleteImage },
  { method: 'POST', path: /^profile\/verify-photo\/$/, run: verifyPhoto },
  { method: 'POST', path: /^profile\/verify-new-upload\/$/, run: checkPicture },
  { method: 'POST', path: /^profile\/verify-selfie\/$/, run: verifySelfie },
  { method: 'POST', path: /^profile\/verify-(?:selfie-left|selfie-right|smile-selfie)\/$/, run: checkPicture },
  { method: 'GET', path: /^search-preferences\/$/, run: (ctx) => sendJson(ctx.res, 200, searchPreferencesRecord(ctx.member)) },
  { method: 'POST', path: /^search-preferences\/$/, run: saveSearchPreferences },
  { method: 'GET', path: /^notifications-settings\/$/, run: (ctx) => sendJson(ctx.res, 200, notificationsRecord(ctx.member)) },
  { method: 'POST', path: /^notifications-settings\/$/, run: saveNotifications },
  { method: 'POST', path: /^temporary-user\/$/, auth: 'none', run: temporaryUser },
  { method: 'GET', path: /^profile\/has-free-actions\/$/, run: freeActions },
  { method: 'POST', path: /^contact-us\/$/, run: contactUs },
  { method: 'POST', path: /^profile\/wali\/$/, run: wali },
  // A blocked member may still sign out, so its token does not linger.
  { method: 'GET', path: /^profile\/logout\/$/, auth: 'even-blocked', run: logout },
  { method: 'POST', path: /^profile\/destroy_account\/$/, run: destroyAccount },
]
