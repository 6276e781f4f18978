// Checks the countdown, birth date and chat time texts against fixed inputs. The zone is pinned
// because the date helpers read the local calendar, and the tests pass their own `today` or `now`,
// so no result depends on the day they run.
process.env.TZ = 'Europe/London'

import { describe, expect, it } from 'vitest'
import { formatChatTime, getAgeFromDob, remainingTime, toDisplay, toyyyymmdd } from './dateUtils'

describe('remainingTime', () => {
  // 90_061_000 is one day, one hour, one minute and one second; the second is dropped. Minutes
  // follow days only when the hours are not zero, so two days and five minutes give just "2 d".
  it.each([
    [90_061_000, '1 d 1 h 1 m'],
    [86_400_000, '1 d'],
    [86_400_000 + 3_600_000, '1 d 1 h'],
    [2 * 86_400_000 + 5 * 60_000, '2 d'],
    [3_600_000, '1 h'],
    [3_660_000, '1 h 1 m'],
    [30 * 3_600_000, '1 d 6 h'],
    [59 * 60_000 + 59_000, '59 m'],
    [59_999, '59 s'],
    [1_000, '1 s'],
    [999, false],
    [0, false],
    [-5_000, false],
  ])('of %i ms gives %j', (ms, text) => {
    expect(remainingTime(ms)).toBe(text)
  })

  // Minutes after a larger unit use the `mTail` word, whose space comes after it; minutes alone
  // use `m`, whose space comes before.
  it.each([
    [90_061_000, '1 أيام 1 ساعات 1دقيقة '],
    [86_400_000 + 3_600_000, '1 أيام 1 ساعات'],
    [3_660_000, '1 ساعات 1دقيقة '],
    [120_000, '2 دقيقة'],
    [5_000, '5 ثانية'],
  ])('in Arabic, of %i ms gives %j', (ms, text) => {
    expect(remainingTime(ms, true)).toBe(text)
  })
})

describe('date texts', () => {
  const may7 = new Date(1995, 4, 7)

  it('writes birth dates for the server and for display', () => {
    expect(toyyyymmdd(may7)).toBe('1995-5-7')
    expect(toDisplay(may7)).toBe('7/05/1995')
  })

  it('counts ages across a birthday', () => {
    expect(getAgeFromDob(may7, new Date(2024, 4, 6))).toBe(28)
    expect(getAgeFromDob(may7, new Date(2024, 4, 7))).toBe(29)
  })
})

describe('formatChatTime', () => {
  const t = (key: string) => ({ 'calendar_strings:today': 'Today', 'calendar_strings:yesterday': 'Yesterday' })[key] ?? key
  const now = new Date(2024, 4, 5, 22, 0)

  // Calendar days decide, not elapsed hours: 8:00 on 4 May is 38 hours before `now` and still
  // reads as yesterday.
  it.each([
    ['today', new Date(2024, 4, 5, 21, 5), 'Today, 9:05 PM'],
    ['yesterday', new Date(2024, 4, 4, 8, 0), 'Yesterday, 8:00 AM'],
    ['the day before yesterday', new Date(2024, 4, 3, 11, 40), '3/05/24, 11:40 AM'],
    ['a month ago', new Date(2024, 3, 1, 0, 5), '1/04/24, 12:05 AM'],
    ['a clock ahead of ours', new Date(2024, 4, 6, 9, 0), '6/05/24, 9:00 AM'],
  ])('shows a time from %s', (_, time, shown) => {
    expect(formatChatTime(time, t, now)).toBe(shown)
  })
})
