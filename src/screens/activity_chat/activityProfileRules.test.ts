/*
 * Checks which buttons an activity profile offers and whether a pressed one may go ahead. The two
 * rules are separate: the button list depends on the opener, the match and the action taken, while
 * `mayAct` depends on the member's own profile and the likes given.
 */
import { describe, expect, it } from 'vitest'
import type { ProfileActionWord } from '../discover/profileActions'
import { mayAct, offeredActions, withoutTaken } from './activityProfileRules'

describe('mayAct', () => {
  // The limit lies between 2 and 3 likes given: 2 < 3 still allows one, 3 does not. Passing and
  // rewinding ignore the count, shown with 40, and a boost is refused even at 0.
  it.each<[string, boolean, number, ProfileActionWord, boolean]>([
    ['a complete profile boosts', true, 10, 'boost', true],
    ['an incomplete one likes with two likes given', false, 2, 'like', true],
    ['an incomplete one likes with three given', false, 3, 'like', false],
    ['an incomplete one chats with three given', false, 3, 'chat', false],
    ['an incomplete one passes with any count', false, 40, 'pass', true],
    ['an incomplete one rewinds with any count', false, 40, 'rewind', true],
    ['an incomplete one boosts with none given', false, 0, 'boost', false],
  ])('%s: %s', (_, isBasicInfoComplete, likesGiven, action, allowed) => {
    expect(mayAct({ isBasicInfoComplete, likesGiven }, action)).toBe(allowed)
  })
})

describe('the offered buttons', () => {
  // The button is called "booster" but the stored action "boost", so the third case proves that
  // the names are translated before comparing. After a match the opener's list is dropped
  // altogether.
  it.each<[string, string[] | undefined, boolean, string | null, string[]]>([
    ['as the opener lists them', ['like', 'pass', 'booster'], false, null, ['like', 'pass', 'booster']],
    ['without the action taken', ['like', 'pass'], false, 'like', ['pass']],
    ['without the booster once one was sent', ['pass', 'booster', 'chat'], false, 'boost', ['pass', 'chat']],
    ['only chat after a match', ['like', 'pass'], true, null, ['chat']],
    ['none when the opener lists none', [], false, null, []],
    ['none when the opener gives no list', undefined, false, null, []],
  ])('%s', (_, actions, wasMatch, myAction, shown) => {
    // The order matters: the match rule picks the list first, then the taken action is removed
    // from it.
    expect(withoutTaken(offeredActions(actions, wasMatch), myAction)).toEqual(shown)
  })
})
