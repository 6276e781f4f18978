import { Text, type StyleProp, type TextStyle } from 'react-native'

export type StyledTextProps = {
  /** Text with inline tags named after `textStyles`: "Say <pink>salam</pink> first". */
  text: string
  textStyles?: Readonly<Record<string, StyleProp<TextStyle>>>
  style?: StyleProp<TextStyle>
  testID?: string
}

export type StyledRun = { text: string; tags: string[] }

const TAG = /<(\/?)([A-Za-z][\w-]*)>/g

/**
 * Splits marked-up text into runs, each with the tags it lies inside, outermost first. Only
 * the names given are tags; anything else, an unclosed tag or a stray closing one included,
 * stays text as written.
 */
export function parseStyledText(text: string, names: readonly string[]): StyledRun[] {
  const known = new Set(names)
  const tokens: ({ kind: 'text'; text: string } | { kind: 'open' | 'close'; name: string; raw: string })[] = []
  let last = 0
  for (const match of text.matchAll(TAG)) {
    const [raw, slash, name] = match
    if (!known.has(name)) continue
    tokens.push({ kind: 'text', text: text.slice(last, match.index) })
    tokens.push({ kind: slash ? 'close' : 'open', name, raw })
    last = match.index + raw.length
  }
  tokens.push({ kind: 'text', text: text.slice(last) })

  // Pair the tags first, so that one left open or closed out of turn can go back to being text.
  const paired = new Set<number>()
  const open: number[] = []
  tokens.forEach((token, index) => {
    if (token.kind === 'open') open.push(index)
    else if (token.kind === 'close') {
      const at = open.length - 1
      if (at >= 0 && (tokens[open[at]] as { name: string }).name === token.name) {
        paired.add(open[at]).add(index)
        open.pop()
      }
    }
  })

  const runs: StyledRun[] = []
  const stack: string[] = []
  const push = (piece: string) => {
    if (!piece) return
    const previous = runs[runs.length - 1]
    if (previous && previous.tags.join('/') === stack.join('/')) previous.text += piece
    else runs.push({ text: piece, tags: [...stack] })
  }
  tokens.forEach((token, index) => {
    if (token.kind === 'text') push(token.text)
    else if (!paired.has(index)) push(token.raw)
    else if (token.kind === 'open') stack.push(token.name)
    else stack.pop()
  })
  return runs
}

// A text view that draws inline tags with named styles, nested runs inside their parents.
export function StyledText({ text, textStyles = {}, style, testID }: StyledTextProps) {
  const runs = parseStyledText(text, Object.keys(textStyles))
  return (
    <Text style={style} testID={testID}>
      {runs.map((run, index) =>
        run.tags.length === 0 ? (
          run.text
        ) : (
          <Text key={index} style={run.tags.map((tag) => textStyles[tag])}>
            {run.text}
          </Text>
        ),
      )}
    </Text>
  )
}
