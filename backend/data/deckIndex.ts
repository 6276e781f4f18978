import type { ActionRow, BackendState, Gender, Member } from './types'

// What the deck search looks up first, so that it reads the other gender only (of the wanted
// countries only, when the search names some) and finds who liked a member without reading every
// decision. Built from the state on first use; after that, whatever makes a member or sets a
// gender or a country calls indexMember, and recordDecision feeds in the decisions. The search checks every entry against the records again, so an entry left behind
// by a later change (a rewind, a deactivation, a deleted photo) does no harm.

type DeckIndex = {
  byGender: Record<Gender, Set<string>>
  /** gender → country (upper case) → its members; each id where `countryOf` says. */
  byCountry: Record<Gender, Map<string, CountryMembers>>
  countryOf: Map<string, { gender: Gender; country: string }>
  /** id → its place in `byGender`'s order, so that members of several countries come in the deck's own order. */
  order: Map<string, number>
  nextOrder: number
  /** target id → ids of members who decided on the target (likes, boosts and passes). */
  decidedBy: Map<string, Set<string>>
}

/** Ids in the deck's order while `inOrder`; a member that moves in from another country may break it. */
type CountryMembers = { ids: Set<string>; last: number; inOrder: boolean }

const indexes = new WeakMap<BackendState, DeckIndex>()

function build(state: BackendState): DeckIndex {
  const index: DeckIndex = {
    byGender: { male: new Set(), female: new Set() },
    byCountry: { male: new Map(), female: new Map() },
    countryOf: new Map(),
    order: new Map(),
    nextOrder: 0,
    decidedBy: new Map(),
  }
  for (const member of state.members.values()) place(index, member.id, member.profile.gender && state.members.has(member.id) ? member.profile.gender : null, member.profile.country)
  for (const row of state.decisions.values()) addDecision(index, row)
  return index
}

/** Files the member under its gender and country, or nowhere without a gender. */
function place(index: DeckIndex, id: string, gender: Gender | null, country: string | null | undefined) {
  for (const side of ['male', 'female'] as const) {
    // Left in place when nothing changed: the deck keeps its order across profile saves.
    if (side === gender) {
      if (!index.byGender[side].has(id)) {
        index.byGender[side].add(id)
        index.order.set(id, (index.nextOrder += 1))
      }
    } else index.byGender[side].delete(id)
  }
  const key = (country ?? '').toUpperCase()
  const filed = index.countryOf.get(id)
  if (filed && filed.gender === gender && filed.country === key) return
  if (filed) index.byCountry[filed.gender].get(filed.country)?.ids.delete(id)
  if (!gender) {
    index.countryOf.delete(id)
    index.order.delete(id)
    return
  }
  let members = index.byCountry[gender].get(key)
  if (!members) index.byCountry[gender].set(key, (members = { ids: new Set(), last: 0, inOrder: true }))
  const order = index.order.get(id) ?? 0
  members.ids.add(id)
  if (order < members.last) members.inOrder = false
  members.last = Math.max(members.last, order)
  index.countryOf.set(id, { gender, country: key })
}

function inDeckOrder(index: DeckIndex, members: CountryMembers): Set<string> {
  if (!members.inOrder) {
    members.ids = new Set([...members.ids].sort((a, b) => (index.order.get(a) ?? 0) - (index.order.get(b) ?? 0)))
    members.inOrder = true
  }
  return members.ids
}

function addDecision(index: DeckIndex, row: ActionRow) {
  let actors = index.decidedBy.get(row.target)
  if (!actors) index.decidedBy.set(row.target, (actors = new Set()))
  actors.add(row.actor)
}

export function deckIndex(state: BackendState): DeckIndex {
  let index = indexes.get(state)
  if (!index) indexes.set(state, (index = build(state)))
  return index
}

/** After a member is made or its gender or country may have changed. */
export function indexMember(state: BackendState, member: Member): void {
  const index = indexes.get(state)
  if (!index) return
  place(index, member.id, member.profile.gender && state.members.has(member.id) ? member.profile.gender : null, member.profile.country)
}

/**
 * The ids of one gender to read for a search, in the deck's order: all of them, or with
 * `countries` only those filed under one of them.
 */
export function candidates(state: BackendState, gender: Gender, countries: readonly string[]): Iterable<string> {
  const index = deckIndex(state)
  if (countries.length === 0) return index.byGender[gender]
  const filed = [...new Set(countries.map((code) => code.toUpperCase()))].flatMap((country) => {
    const members = index.byCountry[gender].get(country)
    return members ? [inDeckOrder(index, members)] : []
  })
  if (filed.length <= 1) return filed[0] ?? []
  return filed.flatMap((ids) => [...ids]).sort((a, b) => (index.order.get(a) ?? 0) - (index.order.get(b) ?? 0))
}

export function indexDecision(state: BackendState, row: ActionRow): void {
  const index = indexes.get(state)
  if (index) addDecision(index, row)
}

export function dropFromIndex(state: BackendState, memberId: string): void {
  const index = indexes.get(state)
  if (!index) return
  place(index, memberId, null, null)
  index.decidedBy.delete(memberId)
}

/** After the state was emptied or refilled in place. */
export function forgetIndex(state: BackendState): void {
  indexes.delete(state)
}
