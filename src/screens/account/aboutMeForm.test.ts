/*
 * Pins the limits of the about-me text and its counter at their edges, one character to either
 * side.
 */
import { describe, expect, it } from 'vitest'
import { ABOUT_ME_SECTIONS, aboutMeSchema } from './aboutMeForm'

// The about-me text is checked as the server checks it: trimmed, 100 to 2,000 characters.
describe('the about-me check', () => {
  // 99 letters and a blank make 100 raw characters but 99 trimmed, hence refused.
  it.each([
    ['empty', '', true],
    ['blanks only', '   ', true],
    ['99 characters and a trailing blank', `${'a'.repeat(99)} `, false],
    ['100 characters', 'a'.repeat(100), true],
    ['2,000 characters', 'a'.repeat(2000), true],
    ['2,001 characters', 'a'.repeat(2001), false],
  ])('%s: taken %s', (_, aboutMe, taken) => {
    // The empty headline is valid, so the result depends on aboutMe alone.
    expect(aboutMeSchema().safeParse({ headline: '', aboutMe }).success).toBe(taken)
  })

  it('counts the trimmed text and takes no more than the server does', () => {
    const section = ABOUT_ME_SECTIONS.find((spec) => spec.field === 'aboutMe')
    // Nine characters typed, five left after trimming.
    expect(section?.counter('  hello  ')).toBe(5)
    expect(section?.maxLength).toBe(2000)
  })
})
