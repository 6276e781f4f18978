import type { ActionRow, BackendState, Gender, Member } from './types'

// What the deck search looks up first, so that it reads the other gender only and finds who
// liked a member without reading every decision. Built from the state on first use; after that,
// whatever makes a member or sets a gender calls indexMember, and recordDecision feeds in the
// decisions. The search checks every entry against the records again, so an entry left behind
// by a later change (a rewind, a deactivation, a deleted photo) does no harm.

type DeckIndex = {
  byGender: Record<Gender, Set<string>>
  /** target id → ids of members who decided on the target (likes, boosts and passes). */
  decidedBy: Map<string, Set<string>>
}

const indexes = new WeakMap<BackendState, DeckIndex>()

function build(state: BackendState): DeckIndex {
  const index: DeckIndex = { byGender: { male: new Set(), female: new Set() }, decidedBy: new Map() }
  for (const member of state.members.values()) if (member.profile.gender) index.byGender[member.profile.gender].add(member.id)
  for (const row of state.decisions.values()) addDecision(index, row)
  return index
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

/** After a member is made or its gender may have changed. */
export function indexMember(state: BackendState, member: Member): void {
  const index = indexes.get(state)
  if (!index) return
  const gender = member.profile.gender && state.members.has(member.id) ? member.profile.gender : null
  for (const side of ['male', 'female'] as const) {
    // Left in place when nothing changed: the deck keeps its order across profile saves.
    if (side === gender) index.byGender[side].add(member.id)
    else index.byGender[side].delete(member.id)
  }
}

export function indexDecision(state: BackendState, row: ActionRow): void {
  const index = indexes.get(state)
  if (index) addDecision(index, row)
}

export function dropFromIndex(state: BackendState, memberId: string): void {
  const index = indexes.get(state)
  if (!index) return
  index.byGender.male.delete(memberId)
  index.byGender.female.delete(memberId)
  index.decidedBy.delete(memberId)
}

/** After the state was emptied or refilled in place. */
export function forgetIndex(state: BackendState): void {
  indexes.delete(state)
}
