import { describe, expect, it } from 'vitest'
import { englishTexts } from './en'

// Slips a reader notices in the shown texts: control characters and doubled blanks inside a
// line, and misspellings once shipped. Blanks at a text's ends or at a line break are layout.

const texts = Object.entries(englishTexts).flatMap(([namespace, keys]) =>
  Object.entries(keys as Record<string, string>).map(([key, text]) => [`${namespace}:${key}`, text] as const),
)

describe('the English texts', () => {
  it('hold no carriage return, tab or doubled blank between words', () => {
    expect(texts.filter(([, text]) => /[\r\t]|\S {2,}\S/.test(text))).toEqual([])
  })

  it.each([/choosen/i, /want’s/i, /sure want to/i, /, need to/, /log back in with the same number/])('never read %s', (slip) => {
    expect(texts.filter(([, text]) => slip.test(text))).toEqual([])
  })
})
