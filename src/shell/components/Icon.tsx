import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import Svg, { Path } from 'react-native-svg'
import { findGlyph, type Glyph } from './icons/glyphs'

const GRID = 24

export type IconProps = {
  /** Glyph name, e.g. "arrow_back". */
  name: string
  /** Height of the glyph in points, as a font size would be. */
  size: number
  color: string
  /** When given, the glyph sits centred on a view with this style, rounded to a disc. */
  background?: StyleProp<ViewStyle>
  /** Extra style for the background view in the Arabic layout. */
  arabic?: StyleProp<ViewStyle>
  /** Turns the icon, background included, by 180 degrees. */
  isReverse?: boolean
  testID?: string
}

function GlyphDrawing({ glyph, size, color }: { glyph: Glyph; size: number; color: string }) {
  const width = glyph.width ?? GRID
  const viewBox = `${(GRID - width) / 2} 0 ${width} ${GRID}`
  return (
    <Svg width={(size * width) / GRID} height={size} viewBox={viewBox}>
      {glyph.paths.map((d, i) => (
        <Path key={i} d={d} fill={color} />
      ))}
    </Svg>
  )
}

export function Icon({ name, size, color, background, arabic, isReverse = false, testID }: IconProps) {
  const glyph = findGlyph(name)
  // A name we have no drawing for keeps its room but shows nothing.
  const content = glyph ? <GlyphDrawing glyph={glyph} size={size} color={color} /> : <View style={{ width: size, height: size }} />
  const turn = isReverse ? styles.reversed : undefined
  if (background) {
    return (
      <View testID={testID} aria-hidden style={[background, arabic, styles.disc, turn]}>
        {content}
      </View>
    )
  }
  return (
    <View testID={testID} aria-hidden style={turn}>
      {content}
    </View>
  )
}

const styles = StyleSheet.create({
  // The radius wins over any the caller gave, so a box up to 60 wide becomes a circle.
  disc: { alignItems: 'center', justifyContent: 'center', borderRadius: 30 },
  reversed: { transform: [{ rotate: '180deg' }] },
})
