// The brand marks, sign-in logos and the large decorative pieces.
import { mdiApple, mdiGoogle } from '@mdi/js'
import { Circle, G, Path, Rect } from 'react-native-svg'
import { drawing, line } from './drawing'
import { P } from './palette'
import { ARCH, HEART } from './shapes'


/**
 * Scaling runs before the translate, so a heart's middle lands at 12 * scale + the x offset: 12 *
 * 4 + 0, 12 * 2.5 + 18 and 12 * 1 + 36 all give 48, half the width. Change a scale and its offset
 * must move too. A caller's `color` reaches the two larger hearts; the smallest keeps its accent.
 */
export const HeartLogo = drawing(
  'HeartLogo',
  { width: 96, height: 84, color: P.white },
  <G>
    <Path d={HEART} transform="translate(0 -6) scale(4)" fill="currentColor" opacity={0.25} />
    <Path d={HEART} transform="translate(18 10) scale(2.5)" fill="currentColor" />
    <Path d={HEART} transform="translate(36 28) scale(1)" fill={P.accent} />
  </G>,
)

/**
 * The frame matches the arch's own grid, so the arch needs no transform. The last path makes a
 * crescent from two arcs between the same end points, out with radius 2.6 and back with radius 2,
 * so just the sliver between them is filled. Both white shapes come after the arch, which would
 * otherwise hide them.
 */
export const NumberLogo = drawing(
  'NumberLogo',
  { width: 24, height: 34, color: P.accent },
  <G>
    <Path d={ARCH} fill="currentColor" />
    <Path d={HEART} transform="translate(6 12) scale(0.5)" fill={P.white} />
    <Path d="M13.5 7.2a2.6 2.6 0 1 0 0 3.6 2 2 0 1 1 0-3.6z" fill={P.white} />
  </G>,
)

/**
 * Material icon paths use a 24-unit grid, so this one fits the frame unscaled. It must name its
 * own fill because `drawing` wraps the art in a group without one.
 */
export const Apple = drawing('Apple', { width: 24, height: 24, color: P.ink }, <Path d={mdiApple} fill="currentColor" />)

/**
 * The mark is a single path, so it has one colour and passing `color` changes all of it.
 */
export const Google = drawing(
  'Google',
  { width: 24, height: 24, color: P.ink },
  <Path d={mdiGoogle} fill="currentColor" />,
)

/**
 * The disc's radius is half the frame, so it reaches all four edges. It alone follows `color`; the
 * arch and heart keep theirs. The odd offset of 20.2 centres the heart: 12 * 0.4 + 20.2 = 25.
 */
export const AdminAvatar = drawing(
  'AdminAvatar',
  { width: 50, height: 50, color: P.accent },
  <G>
    <Circle cx={25} cy={25} r={25} fill="currentColor" />
    <Path d={ARCH} transform="translate(15 9) scale(0.85)" fill={P.white} />
    <Path d={HEART} transform="translate(20.2 20) scale(0.4)" fill={P.accentDark} />
  </G>,
)

/**
 * Arch and heart share the disc's centre line: 12 * 2 + 36 and 12 * 1.25 + 45 are both 60. The
 * short strokes lie just inside the rim, so they must be painted after the disc. `color` recolours
 * the arch alone.
 */
export const WelcomeIcon = drawing(
  'WelcomeIcon',
  { width: 120, height: 120, color: P.accent },
  <G>
    <Circle cx={60} cy={60} r={56} fill={P.accentLight} />
    <Path d={ARCH} transform="translate(36 16) scale(2)" fill="currentColor" />
    <Path d={HEART} transform="translate(45 50) scale(1.25)" fill={P.white} />
    <Path d="M20 28l4 4M98 22l-3 5M104 86l-5-2M16 90l5-3" {...line(P.pinkBright, 3)} />
  </G>,
)

/** Confetti laid over the top of the boost and welcome screens. */
export const BoosterDecor = drawing(
  'BoosterDecor',
  { width: 375, height: 200, color: P.accent },
  <G {...line('currentColor', 4)}>
    <Path d="M40 40l10 8M320 30l-8 12M200 18v12M90 140l12-4M290 150l10 6M20 110l4 10M350 100l6-8" />
    <Path d="M150 60l6-4M240 80l4 8" stroke={P.green} />
    <Circle cx={120} cy={30} r={5} fill={P.pinkBright} stroke="none" />
    <Circle cx={260} cy={40} r={4} fill={P.green} stroke="none" />
    <Circle cx={60} cy={180} r={4} fill={P.green} stroke="none" />
    <Circle cx={330} cy={180} r={5} fill={P.pinkBright} stroke="none" />
    <Path d={HEART} transform="translate(170 120) scale(1.2)" fill={P.pinkSoft} stroke="none" />
    <Rect x={20} y={60} width={8} height={8} rx={2} transform="rotate(20 24 64)" fill="currentColor" stroke="none" />
    <Rect x={345} y={60} width={8} height={8} rx={2} transform="rotate(-20 349 64)" fill="currentColor" stroke="none" />
  </G>,
)

/** Soft hearts behind the own photo while the deck searches. */
export const Hearts = drawing(
  'Hearts',
  { width: 265, height: 265, color: P.pinkSoft },
  <G>
    <Path d={HEART} transform="translate(20 30) scale(2)" fill="currentColor" opacity={0.5} />
    <Path d={HEART} transform="translate(185 40) scale(2.4)" fill={P.accent} opacity={0.5} />
    <Path d={HEART} transform="translate(30 180) scale(2.2)" fill={P.accent} opacity={0.4} />
    <Path d={HEART} transform="translate(190 190) scale(1.8)" fill="currentColor" opacity={0.6} />
    <Path d={HEART} transform="translate(120 5) scale(1.1)" fill="currentColor" opacity={0.7} />
    <Path d={HEART} transform="translate(115 235) scale(1)" fill={P.pinkBright} opacity={0.6} />
  </G>,
)

/** The match banner: two arches joined by a heart over a burst of rays. */
export const Match = drawing(
  'Match',
  { width: 375, height: 214, color: P.accent },
  <G>
    <Rect x={0} y={0} width={375} height={214} fill={P.accentLight} />
    <G {...line(P.accentSoft, 10)}>
      <Path d="M187 100L40 10M187 100L120 0M187 100L255 0M187 100L335 10M187 100L10 90M187 100L365 90" />
    </G>
    <Path d={ARCH} transform="translate(70 40) scale(3.2)" fill="currentColor" />
    <Path d={ARCH} transform="translate(228 40) scale(3.2)" fill={P.accentDark} />
    <Circle cx={187} cy={90} r={36} fill={P.white} />
    <Path d={HEART} transform="translate(163 66) scale(2)" fill={P.pinkBright} />
    <Path d="M30 160l8 8M340 150l-8 10M110 190l4-10M270 195l-6-8" {...line(P.pink, 4)} />
  </G>,
)
