/*
 * Checks the list and record helpers where duplicates, empty values and key order decide the
 * result. Each case builds its own data, so the cases can run in any order. `toEqual` compares
 * contents, while `toBe` compares identity and so tells an element from its copy.
 */
import { describe, expect, it } from 'vitest'
import {
  arrayFromObject,
  arraysDiffByKey,
  cleanEmpty,
  cleanEmptyKeys,
  divideArray,
  getFromArrayByKey,
  getKeyByValue,
  objectFromArrayByKey,
  reverseArray,
  sortByKey,
  uniqByKey,
} from './collectionUtils'

describe('collectionUtils', () => {
  it('finds the later of two matching elements, and the first of two matching keys', () => {
    const list = [{ id: 1, n: 'a' }, { id: 1, n: 'b' }]
    expect(getFromArrayByKey(list, 'id', 1)).toBe(list[1])
    expect(getFromArrayByKey(list, 'id', 2)).toBeUndefined()
    expect(getKeyByValue({ x: 'Engineer', y: 'Engineer' }, 'Engineer')).toBe('x')
    expect(getKeyByValue({ x: 'Engineer' }, 'Doctor')).toBeUndefined()
  })

  it('keeps one photo per slot, the first, in slot order', () => {
    const photos = [{ ordering: 1, u: 'b' }, { ordering: 0, u: 'a1' }, { ordering: 0, u: 'a2' }, { ordering: 3, u: 'd' }]
    // Duplicates go before sorting, so 'a1' wins slot 0 by list position. The filter yields a new
    // list, which keeps the in-place sort away from `photos`.
    expect(sortByKey(uniqByKey(photos, 'ordering'), 'ordering').map((p) => p.u)).toEqual(['a1', 'b', 'd'])
    expect(photos).toHaveLength(4)
  })

  it('drops empty elements and fields without gaps', () => {
    const slots = [{ ordering: 0 }, undefined, null, { ordering: 3 }]
    const dense = cleanEmpty(slots)
    expect(dense).toEqual([{ ordering: 0 }, { ordering: 3 }])
    // `toEqual` overlooks holes in an array, so the indexes are checked as well.
    expect(Object.keys(dense)).toEqual(['0', '1'])
    expect(cleanEmpty([0, '', false, NaN, 1, 'x'])).toEqual([1, 'x'])
    // An empty array does not count as an empty value, so `h` stays.
    expect(cleanEmptyKeys({ a: 0, b: '', c: null, d: undefined, e: NaN, f: false, g: 'x', h: [] })).toEqual({ g: 'x', h: [] })
  })

  it('indexes a list by a field, a later element winning, with copies', () => {
    const a = { id: 'u1', v: 1 }
    const b = { id: 'u1', v: 2 }
    const byId = objectFromArrayByKey([a, b], 'id')
    expect(byId).toEqual({ u1: { id: 'u1', v: 2 } })
    expect(byId.u1).not.toBe(b)
  })

  it('lists a record in key order: whole-number keys first', () => {
    // JavaScript lists whole-number keys in ascending order, then the others as inserted: 1, 2, b,
    // a.
    expect(arrayFromObject({ b: { n: 'b' }, 2: { n: 'two' }, a: { n: 'a' }, 1: { n: 'one' } }).map((x) => x.n)).toEqual([
      'one',
      'two',
      'b',
      'a',
    ])
    const lists = { x: ['a'] }
    expect(arrayFromObject(lists)[0]).not.toBe(lists.x)
  })

  it('diffs, divides and reverses in list order', () => {
    expect(arraysDiffByKey([{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 2 }], 'id')).toEqual([{ id: 1 }, { id: 3 }])
    expect(divideArray([1, 2, 3, 4], (x) => x % 2 === 0)).toEqual([[2, 4], [1, 3]])
    const list = [1, 2, 3]
    expect(reverseArray(list)).toEqual([3, 2, 1])
    // Array `reverse` works in place, so the helper must copy first.
    expect(list).toEqual([1, 2, 3])
  })
})
