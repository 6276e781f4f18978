/*
 * Checks the tag parser on its own and then the component built on it. The parser cases compare
 * whole run lists, so the split points, the tag order and the merging of neighbouring runs are all
 * pinned. The component case reads computed colours from the rendered DOM.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { Colors } from '../theme/colors'
import { asHex } from '../../../test/colours'
import { parseStyledText, StyledText } from './StyledText'

describe('parseStyledText', () => {
  it.each([
    ['plain text', 'Your profile has been verified', [{ text: 'Your profile has been verified', tags: [] }]],
    [
      'one tag',
      'Say <pink>salam</pink> first',
      [
        { text: 'Say ', tags: [] },
        { text: 'salam', tags: ['pink'] },
        { text: ' first', tags: [] },
      ],
    ],
    [
      'nested tags',
      '<bold>a <pink>b</pink></bold>',
      [
        { text: 'a ', tags: ['bold'] },
        { text: 'b', tags: ['bold', 'pink'] },
      ],
    ],
    ['a name that is no style', 'a <b>c</b>', [{ text: 'a <b>c</b>', tags: [] }]],
    ['a tag left open', 'a <pink>b', [{ text: 'a <pink>b', tags: [] }]],
    ['a stray closing tag', 'a</pink> b', [{ text: 'a</pink> b', tags: [] }]],
    ['the empty text', '', []],
  ])('reads %s', (_, text, runs) => {
    // With `pink` and `bold` as the known names, `<b>` stays text. In "a <pink>b" the pieces "a ",
    // "<pink>" and "b" are pushed separately and must come back joined as one untagged run.
    expect(parseStyledText(text, ['pink', 'bold'])).toEqual(runs)
  })
})

describe('StyledText', () => {
  it('draws a tagged run in its style and the rest in the base style', () => {
    render(<StyledText text="Say <pink>salam</pink> first" textStyles={{ pink: { color: Colors.pink40 } }} style={{ color: Colors.black60 }} testID="line" />)
    expect(asHex(getComputedStyle(screen.getByText('salam')).color)).toBe(Colors.pink40)
    const line = screen.getByTestId('line')
    expect(line.textContent).toBe('Say salam first')
    expect(asHex(getComputedStyle(line).color)).toBe(Colors.black60)
  })
})
