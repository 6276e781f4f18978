// Pins the local time zone: ages and dates are read in the device's calendar.
process.env.TZ = 'Europe/London'

import { describe, expect, it } from 'vitest'
import {
  arrToString,
  capitalize,
  capitalizeWords,
  date,
  getActivityDoc,
  getAge,
  getChatDoc,
  height,
  looksLikeEmail,
  shrinkNumber,
} from './commonUtils'

// The table's last row passes the inches as text: `height` converts a string with Number first, so
// '75' must read like 75. For 75, 75 * 254 is 19050, adding 50 and dividing by 100 gives 191 whole
// centimetres, and 75 less 6 * 12 leaves 3 inches.
describe('height', () => {
  it.each([
    [75, `191cm (6' 3")`],
    [60, `152cm (5' 0")`],
    [66, `168cm (5' 6")`],
    [83, `211cm (6' 11")`],
    ['75', `191cm (6' 3")`],
  ])('shows %s inches as %s', (inches, shown) => {
    expect(height(inches)).toBe(shown)
  })

  // `toBe` compares identity, so the input itself has to come back, not a text made from it.
  it.each([[0], [undefined], [-2]])('leaves a height that is not given (%s) unchanged', (inches) => {
    expect(height(inches)).toBe(inches)
  })
})

describe('shrinkNumber', () => {
  // The cut is by digits: 999 has three characters and is shown whole, while 1000 has four and
  // becomes its first digit with "k+".
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '1k+'],
    [12345, '1k+'],
    [0, undefined],
  ])('shows %s as %s', (count, shown) => {
    expect(shrinkNumber(count)).toBe(shown)
  })
})

describe('getAge', () => {
  // Months in `new Date` count from zero, so 4 is May. On 6 May 2024 the month matches but 6 < 7,
  // which takes one year off 29. On 31 January the earlier month decides alone, although 31 is
  // past 7.
  it.each([
    ['the day before the birthday', new Date(2024, 4, 6), 28],
    ['the birthday itself', new Date(2024, 4, 7), 29],
    ['a later month', new Date(2024, 11, 1), 29],
    ['an earlier month', new Date(2024, 0, 31), 28],
  ])('counts whole years on %s', (_, today, age) => {
    expect(getAge('1995-05-07', today)).toBe(age)
    // Local midnight on 7 May 1995 is 23:00 on 6 May in UTC, so this holds only while the parts
    // are read with the local getters.
    expect(getAge(new Date(1995, 4, 7), today)).toBe(age)
  })

  it('reads birth dates written without leading zeros', () => {
    expect(getAge('1995-5-7', new Date(2024, 4, 7))).toBe(29)
  })
})

describe('texts', () => {
  it('reverses a date text into day/month/year', () => {
    expect(date('1995-05-07')).toBe('07/05/1995')
  })

  it('capitalizes and joins', () => {
    expect(capitalize('just Muslim')).toBe('Just Muslim')
    expect(capitalize('')).toBe('')
    expect(capitalize(undefined)).toBeUndefined()
    expect(arrToString(['a', 'b'])).toBe('a, b')
    expect(arrToString(undefined)).toBeUndefined()
  })

  // The pattern puts the matched blank back, so leading and doubled spaces survive. A hyphen is no
  // blank, so "school" stays in lower case.
  it.each([
    ['fairly practising', 'Fairly Practising'],
    ['  two  spaces', '  Two  Spaces'],
    ['high-school', 'High-school'],
    ['already Upper', 'Already Upper'],
    ['', ''],
  ])('upper-cases the first letter of every word in %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown)
  })
})

describe('looksLikeEmail', () => {
  // Each part of the domain between dots needs a character, which rules out "@.com" and
  // "example.". The 65 letters exceed the 64 allowed before the "@".
  it.each([
    ['guardian@example.com', true],
    ['first.last@mail.example.co.uk', true],
    ['guardian@example', false],
    ['guardian@.com', false],
    ['guardian@example.', false],
    ['guardian example@mail.com', false],
    ['guardian@@example.com', false],
    ['@example.com', false],
    ['', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('%j: %s', (text, shaped) => {
    expect(looksLikeEmail(text)).toBe(shaped)
  })
})

describe('cloud document paths', () => {
  it('names the chat pair and the liked-me entry', () => {
    expect(getChatDoc('me', 'you')).toBe('chats/me/users/you')
    expect(getActivityDoc('me', 42)).toBe('activities/me/liked_me/42')
  })

  // With "a/b" the path would become chats/me/users/a/b, which points deeper than the partner's
  // own document.
  it.each([['a/b'], ['']])('refuses an id (%j) that would name another document', (id) => {
    expect(() => getChatDoc('me', id)).toThrow(/Invalid document id/)
  })
})
