// The larger pictures of opt-in pages, empty lists and popups. Each sits on a soft yellow disc,
// drawn in dark rounded lines with yellow fills and one pink or green accent.
import type { ReactNode } from 'react'
import { Circle, G, Path, Rect } from 'react-native-svg'
import { drawing, line } from './drawing'
import { HEART } from './shapes'
import { P } from './palette'

/**
 * Art is written on a 120-unit grid whatever the final `size`, and the group scales it to the
 * frame. At size 64 the factor is 64 / 120, about 0.53, so a stroke of 3 ends up 1.6 wide. The
 * disc comes first and lies under the art; it keeps its pale yellow, while art filled with
 * "currentColor" follows the caller's `color`.
 */
const scene = (name: string, art: ReactNode, size = 120) =>
  drawing(
    name,
    { width: size, height: size, color: P.accent },
    <G transform={`scale(${size / 120})`}>
      <Circle cx={60} cy={60} r={56} fill={P.accentLight} />
      {art}
    </G>,
  )

/**
 * Holds stroke settings and no fill, so a shape can spread it beside its own `fill`. Shapes that
 * need another width or colour call `line` themselves.
 */
const ink = line(P.ink, 3)

/**
 * The badge sits on the envelope's top right corner and relies on being painted later to cover it,
 * with the tick last of all.
 */
export const NewSent = scene(
  'NewSent',
  <G>
    <Rect x={26} y={40} width={68} height={46} rx={8} fill={P.white} {...ink} />
    <Path d="M28 44l32 22 32-22" {...ink} />
    <Circle cx={88} cy={40} r={14} fill="currentColor" {...ink} />
    <Path d="M82 40l4.5 4.5L94 36" {...line(P.ink, 3)} />
  </G>,
)

export const Wali = scene(
  'Wali',
  <G>
    <Path d="M60 22l30 10v20c0 20-13 34-30 42-17-8-30-22-30-42V32z" fill="currentColor" {...ink} />
    <Circle cx={60} cy={50} r={9} fill={P.white} {...ink} />
    <Path d="M44 76c2-9 8-13 16-13s14 4 16 13" {...ink} />
  </G>,
)

export const CheckImage = scene(
  'CheckImage',
  <G>
    <Circle cx={60} cy={60} r={34} fill="currentColor" {...ink} />
    <Path d="M44 60l11 11 22-22" {...line(P.ink, 5)} />
    <Path d="M22 30l5 5M98 28l-5 5M100 92l-5-4" {...line(P.green, 3)} />
  </G>,
)

export const SelfieImage = scene(
  'SelfieImage',
  <G>
    <Rect x={36} y={18} width={48} height={84} rx={10} fill={P.white} {...ink} />
    <Circle cx={60} cy={52} r={13} fill="currentColor" {...ink} />
    <Path d="M42 86c3-10 9-15 18-15s15 5 18 15" {...ink} />
    <Path d="M54 94h12" {...ink} />
    <Path d="M26 30v-8h8M94 30v-8h-8M26 90v8h8M94 90v8h-8" {...line(P.green, 3)} />
  </G>,
)

/**
 * The cord hangs from the board's right corner, 60 + 40 = 100, and ends at y 68, the top of the
 * bead (72 - 4).
 */
export const Education = scene(
  'Education',
  <G>
    <Path d="M60 30l40 16-40 16-40-16z" fill="currentColor" {...ink} />
    <Path d="M36 54v18c0 6 11 12 24 12s24-6 24-12V54" fill={P.white} {...ink} />
    <Path d="M100 46v22" {...ink} />
    <Circle cx={100} cy={72} r={4} fill={P.pinkBright} {...line(P.ink, 2)} />
  </G>,
)

/**
 * The white clasp is painted after the seam at y 62 and hides the part of it that runs behind.
 */
export const Profession = scene(
  'Profession',
  <G>
    <Rect x={24} y={42} width={72} height={48} rx={8} fill="currentColor" {...ink} />
    <Path d="M46 42v-6a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v6" {...ink} />
    <Path d="M24 62h72" {...ink} />
    <Rect x={54} y={56} width={12} height={12} rx={3} fill={P.white} {...ink} />
  </G>,
)

/**
 * The dome is a half circle: its ends are 44 apart, twice the radius of 22. The clapper does the
 * same with 16 and 8, so width and radius have to change together.
 */
export const Notifications = scene(
  'Notifications',
  <G>
    <Path d="M38 78V56a22 22 0 0 1 44 0v22l6 8H32z" fill="currentColor" {...ink} />
    <Path d="M52 94a8 8 0 0 0 16 0" {...ink} />
    <Path d="M60 26v-6" {...ink} />
    <Circle cx={82} cy={38} r={10} fill={P.pinkBright} {...line(P.ink, 2.5)} />
  </G>,
)

export const Location = scene(
  'Location',
  <G>
    <Path d="M60 100S32 72 32 50a28 28 0 0 1 56 0c0 22-28 50-28 50z" fill="currentColor" {...ink} />
    <Path d={HEART} transform="translate(48 34) scale(1)" fill={P.pinkBright} stroke={P.ink} strokeWidth={2} />
    <Path d="M36 104h48" {...line(P.faint, 3)} />
  </G>,
)

/**
 * A transform scales the stroke too, so the heart asks for 1.8 to get 1.8 * 1.6, about 2.9, close
 * to the 3 of the other outlines.
 */
export const LikedMe = scene(
  'LikedMe',
  <G>
    <Circle cx={52} cy={48} r={16} fill={P.white} {...ink} />
    <Path d="M24 94c3-16 14-24 28-24s25 8 28 24" fill={P.white} {...ink} />
    <Path d={HEART} transform="translate(66 50) scale(1.6)" fill={P.pinkBright} {...line(P.ink, 1.8)} />
  </G>,
)

/**
 * Stroke 1 under a scale of 3 comes out at 3, matching `ink`.
 */
export const Liked = scene(
  'Liked',
  <G>
    <Path d={HEART} transform="translate(24 20) scale(3)" fill="currentColor" {...line(P.ink, 1)} />
    <Path d="M84 28l8-8M92 34h8M78 22v-8" {...line(P.pinkBright, 3)} />
  </G>,
)

export const Favorite = scene(
  'Favorite',
  <G>
    <Path
      d="M60 22l10.8 22 24.2 3.5-17.5 17 4.1 24.1L60 77.2 38.4 88.6l4.1-24.1L25 47.5 49.2 44z"
      fill="currentColor"
      {...ink}
    />
    <Path d={HEART} transform="translate(52 50) scale(0.7)" fill={P.pinkBright} />
  </G>,
)

/**
 * The circles overlap between x 54 and 66, and the heart is centred on that overlap at 48 + 12 =
 * 60.
 */
export const NewMatches = scene(
  'NewMatches',
  <G>
    <Circle cx={44} cy={58} r={22} fill={P.white} {...ink} />
    <Circle cx={76} cy={58} r={22} fill="currentColor" {...ink} />
    <Path d={HEART} transform="translate(48 46) scale(1)" fill={P.pinkBright} {...line(P.ink, 2)} />
  </G>,
  64,
)

/**
 * The shoulder line stops at 67, 73, where the sign's ring begins. The sign is filled white so
 * that the strike reads clearly, and the strike's ends stay just within the ring's radius of 16.
 */
export const BlockedUser = scene(
  'BlockedUser',
  <G>
    <Circle cx={52} cy={46} r={15} fill={P.white} {...ink} />
    <Path d="M24 92c3-15 13-23 28-23 6 0 11 1 15 4" fill={P.white} {...ink} />
    <Circle cx={82} cy={80} r={16} fill={P.white} {...line(P.red, 4)} />
    <Path d="M71 69l22 22" {...line(P.red, 4)} />
  </G>,
  80,
)

export const ContactUsPicture = scene(
  'ContactUsPicture',
  <G>
    <Path d="M22 40a8 8 0 0 1 8-8h46a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H48l-14 12V74h-4a8 8 0 0 1-8-8z" fill={P.white} {...ink} />
    <Path d="M36 48h34M36 58h22" {...ink} />
    <Circle cx={90} cy={78} r={14} fill="currentColor" {...ink} />
    <Path d="M84 78h12M90 72v12" {...ink} />
  </G>,
)

/**
 * The first fold meets the outline's inner corner at 48, 66. The second runs from the tail to the
 * nose, over the closing edge of the plane, and repaints it; it is the one part that follows
 * `color`.
 */
export const ThanksForContactPicture = scene(
  'ThanksForContactPicture',
  <G>
    <Path d="M98 24L20 56l28 10 10 30z" fill={P.white} {...ink} />
    <Path d="M98 24L48 66" {...ink} />
    <Path d="M98 24L58 96" {...line('currentColor', 3)} />
    <Path d={HEART} transform="translate(80 70) scale(1.2)" fill={P.pinkBright} />
  </G>,
)

/**
 * Built with `drawing` directly, so it has no disc and its strokes show at their written width on
 * a 48-unit grid.
 */
export const UploadPhotoImage = drawing(
  'UploadPhotoImage',
  { width: 48, height: 48, color: P.accentDark },
  <G {...line('currentColor', 2.5)}>
    <Rect x={6} y={12} width={36} height={28} rx={6} />
    <Path d="M16 12l3-5h10l3 5" />
    <Circle cx={24} cy={26} r={7} />
    <Path d="M37 6v8M33 10h8" stroke={P.ink} />
  </G>,
)

/**
 * The crack starts at the heart's notch, 7.2 * 1.5 + 1 = 11.8, and is painted over the fill in
 * white.
 */
export const Heartbreak = drawing(
  'Heartbreak',
  { width: 40, height: 40, color: P.pinkBright },
  <G>
    <Path d={HEART} transform="translate(2 1) scale(1.5)" fill="currentColor" {...line(P.ink, 1.4)} />
    <Path d="M20 12l-3 7 5 3-3 8" {...line(P.white, 2.5)} />
  </G>,
)

export const HelpImage = scene(
  'HelpImage',
  <G>
    <Circle cx={60} cy={58} r={30} fill="currentColor" {...ink} />
    <Path d="M50 50a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 6.5v1" {...line(P.ink, 4)} />
    <Circle cx={60} cy={76} r={1.5} {...line(P.ink, 4)} />
    <Path d="M24 96h72" {...line(P.faint, 3)} />
  </G>,
)

/**
 * The ribbon runs from the lid's top at 38 to the box's bottom at 48 + 46 = 94. It has to follow
 * both, and the bow comes last to cover its upper end.
 */
export const ReferralImage = scene(
  'ReferralImage',
  <G>
    <Rect x={28} y={48} width={64} height={46} rx={6} fill="currentColor" {...ink} />
    <Rect x={22} y={38} width={76} height={14} rx={5} fill={P.white} {...ink} />
    <Path d="M60 38v56" {...line(P.pinkBright, 5)} />
    <Path d="M60 38c-6-14-22-14-20-4 1 4 10 5 20 4zM60 38c6-14 22-14 20-4-1 4-10 5-20 4z" fill={P.white} {...ink} />
  </G>,
)
