// Pieces of the deck, its searching page and the how-to-use tips.
import Svg, { Circle, G, Line, Path } from 'react-native-svg'
import { drawing, line, type DrawingProps } from './drawing'
import { HEART } from './shapes'
import { P } from './palette'

// Tip arrows: hand-drawn curves from the tip's text down to its button, white on the dimmed deck.
const tipArrow = (name: string, curve: string, head: string) =>
  drawing(
    name,
    { width: 60, height: 80, color: P.white },
    <G {...line('currentColor', 2.5)}>
      <Path d={curve} strokeDasharray="6 6" />
      <Path d={head} />
    </G>,
  )

export const RewindArrow = tipArrow('RewindArrow', 'M52 4C40 20 22 36 12 70', 'M4 62l8 10 9-9')
export const PassArrow = tipArrow('PassArrow', 'M44 4C36 26 28 46 22 70', 'M14 63l8 9 8-8')
export const LikeArrow = tipArrow('LikeArrow', 'M16 4C24 26 32 46 38 70', 'M30 64l8 8 8-9')
export const BoosterArrow = tipArrow('BoosterArrow', 'M8 4C20 20 38 36 48 70', 'M39 63l9 9 8-10')

export const StraightArrow = drawing(
  'StraightArrow',
  { width: 24, height: 70, color: P.white },
  <G {...line('currentColor', 3)}>
    <Path d="M12 68V6" />
    <Path d="M4 14l8-9 8 9" />
  </G>,
)

// The dotted guides stretch to any length without squashing their dots, so they are drawn in
// the caller's own units rather than on a fixed grid.
export function Dottedline({ width = 4, height = 300, color = P.white, ...rest }: DrawingProps) {
  return (
    <Svg width={width} height={height} color={color} {...rest}>
      <Line x1="50%" y1={2} x2="50%" y2="100%" strokeDasharray="0.1 9" {...line('currentColor', 3)} />
    </Svg>
  )
}
Dottedline.displayName = 'Dottedline'

export function HorizontalDottedLine({ width = 300, height = 4, color = P.white, ...rest }: DrawingProps) {
  return (
    <Svg width={width} height={height} color={color} {...rest}>
      <Line x1={2} y1="50%" x2="100%" y2="50%" strokeDasharray="0.1 9" {...line('currentColor', 3)} />
    </Svg>
  )
}
HorizontalDottedLine.displayName = 'HorizontalDottedLine'

/** The flash after a like. */
export const Like = drawing(
  'Like',
  { width: 160, height: 160, color: P.pinkBright },
  <G>
    <Circle cx={80} cy={80} r={76} fill={P.white} opacity={0.9} />
    <Circle cx={80} cy={80} r={64} {...line('currentColor', 6)} />
    <Path d={HEART} transform="translate(44 46) scale(3)" fill="currentColor" />
  </G>,
)

/** The flash after a pass. */
export const Pass = drawing(
  'Pass',
  { width: 160, height: 160, color: P.inkSoft },
  <G>
    <Circle cx={80} cy={80} r={76} fill={P.white} opacity={0.9} />
    <Circle cx={80} cy={80} r={64} {...line('currentColor', 6)} />
    <Path d="M56 56l48 48M104 56l-48 48" {...line('currentColor', 10)} />
  </G>,
)

export const GreyEllipse = drawing('GreyEllipse', { width: 10, height: 10, color: P.fillDark }, <Circle cx={5} cy={5} r={5} fill="currentColor" />)

export const YellowEllipse = drawing('YellowEllipse', { width: 10, height: 10, color: P.accent }, <Circle cx={5} cy={5} r={5} fill="currentColor" />)

// The pulsing circles behind the own photo on the searching page.
export const LightYellowRound = drawing(
  'LightYellowRound',
  { width: 100, height: 100, color: P.accentSoft },
  <Circle cx={50} cy={50} r={50} fill="currentColor" opacity={0.8} />,
)

export const YellowRound = drawing(
  'YellowRound',
  { width: 100, height: 100, color: P.accent },
  <Circle cx={50} cy={50} r={50} fill="currentColor" opacity={0.35} />,
)

export const OuterRound = drawing(
  'OuterRound',
  { width: 100, height: 100, color: P.accent },
  <Circle cx={50} cy={50} r={48.5} {...line('currentColor', 3)} opacity={0.6} />,
)

/** A completion ring (three fifths full) around the own photo. */
export const Indicator = drawing(
  'Indicator',
  { width: 200, height: 200, color: P.accent },
  <G>
    <Circle cx={100} cy={100} r={88} {...line(P.fillDark, 10)} />
    {/* 60% of the ring, starting at twelve o'clock */}
    <Circle
      cx={100}
      cy={100}
      r={88}
      {...line('currentColor', 10)}
      strokeDasharray={`${0.6 * 2 * Math.PI * 88} ${2 * Math.PI * 88}`}
      transform="rotate(-90 100 100)"
    />
    <Circle cx={100 + 88 * Math.sin(0.6 * 2 * Math.PI)} cy={100 - 88 * Math.cos(0.6 * 2 * Math.PI)} r={9} fill={P.white} {...line('currentColor', 4)} />
  </G>,
)
