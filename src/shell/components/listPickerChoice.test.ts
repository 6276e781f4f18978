/*
 * Runs the list functions of the pickers on small literal lists and compares whole arrays, so
 * order counts as much as content. The cases share no state: each hands in its own list and judges
 * only what comes back, or that its input stayed the same.
 */
import { describe, expect, it } from 'vitest'
import { choiceList, filterItems, toggleChoice, toggleWithin } from './listPickerChoice'

const LANGUAGES = ['Arabic', 'Kabyle', 'Bengali']

describe('filterItems', () => {
  it.each([
    ['ab', ['Arabic', 'Kabyle']],
    ['AB', ['Arabic', 'Kabyle']],
    ['', LANGUAGES],
    ['x', []],
  ])('searching %j over Arabic, Kabyle and Bengali keeps %j in their order', (search, kept) => {
    expect(filterItems(LANGUAGES, search)).toEqual(kept)
  })

  // Read as a pattern, "." would keep all three names and "[" would throw; as plain text "." finds
  // only St. Lucia.
  it.each([
    ['(', ['Congo (Brazzaville)']],
    ['.', ['St. Lucia']],
    ['.*', []],
    ['[', []],
    ['\\', []],
  ])('takes %j as the character itself', (search, kept) => {
    expect(filterItems(['Congo (Brazzaville)', 'St. Lucia', 'Chad'], search)).toEqual(kept)
  })
})

describe('toggleChoice', () => {
  it.each([
    ['several: appends a new text', ['A'], 'B', true, ['A', 'B']],
    ['several: removes a chosen text', ['A', 'B', 'C'], 'B', true, ['A', 'C']],
    ['one: replaces the choice', ['A'], 'B', false, ['B']],
    ['one: empties it when the chosen text is tapped', ['A'], 'A', false, []],
    ['one: chooses from nothing', [], 'A', false, ['A']],
  ])('%s', (_, choice, text, multiSelect, result) => {
    expect(toggleChoice(choice, text, multiSelect)).toEqual(result)
  })

  // "B" is new here, so this takes the appending branch, where a push would change the caller's
  // own list.
  it('leaves the list it was given as it was', () => {
    const choice = ['A']
    toggleChoice(choice, 'B', true)
    expect(choice).toEqual(['A'])
  })
})

describe('choiceList', () => {
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['Arabic', ['Arabic']],
    [['A', 'B'], ['A', 'B']],
  ])('reads %j as %j', (value, list) => {
    expect(choiceList(value)).toEqual(list)
  })
})

describe('toggleWithin', () => {
  it('adds below the limit, refuses at it, and still removes at it', () => {
    expect(toggleWithin(['a'], 'b', 2)).toEqual(['a', 'b'])
    // With two chosen and a limit of 2, the list comes back as it was; removal is tried before the
    // limit, so a full list can still shrink.
    expect(toggleWithin(['a', 'b'], 'c', 2)).toEqual(['a', 'b'])
    expect(toggleWithin(['a', 'b'], 'a', 2)).toEqual(['b'])
  })
})
