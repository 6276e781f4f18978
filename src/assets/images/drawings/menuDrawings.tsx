// Small line pictograms of menus, buttons and option lists.
import { Circle, G, Line, Path, Rect } from 'react-native-svg'
import { drawing, line } from './drawing'
import { P } from './palette'

/**
 * `line()` on the group strokes its children in `color` at width 2; a child with its own `stroke`,
 * like the pencil here, overrides the colour and still inherits the width and round ends. The
 * shoulder line stops short to leave the pencil room.
 */
export const UserEditGrey = drawing(
  'UserEditGrey',
  { width: 28, height: 28, color: P.muted },
  <G {...line()}>
    <Circle cx={12} cy={9} r={5} />
    <Path d="M3 24c0-5 4-8 9-8 1.6 0 3 .3 4.2.9" />
    <Path d="M17 25l.6-3.2 6-6a1.8 1.8 0 0 1 2.6 2.6l-6 6z" stroke={P.accentDark} />
  </G>,
)

/**
 * The eight spokes start on the outer ring: the top one ends at y 6, which is 14 - 8, and the
 * diagonals meet it near 8.3, which is 14 - 8 * 0.707. A new ring radius means new spoke ends.
 */
export const SettingsGrey = drawing(
  'SettingsGrey',
  { width: 28, height: 28, color: P.muted },
  <G {...line()}>
    <Circle cx={14} cy={14} r={4} stroke={P.accentDark} />
    <Path d="M14 3v3M14 22v3M3 14h3M22 14h3M6.2 6.2l2.1 2.1M19.7 19.7l2.1 2.1M6.2 21.8l2.1-2.1M19.7 8.3l2.1-2.1" />
    <Circle cx={14} cy={14} r={8} />
  </G>,
)

/**
 * The circles are unfilled, so a line running through would show inside them. Each track therefore
 * breaks at its circle: the upper one stops at 16 and resumes at 22, which is 19 - 3 and 19 + 3.
 */
export const SearchPrefGrey = drawing(
  'SearchPrefGrey',
  { width: 28, height: 28, color: P.muted },
  <G {...line()}>
    <Path d="M4 8h12M22 8h2M4 20h2M12 20h12" />
    <Circle cx={19} cy={8} r={3} stroke={P.accentDark} />
    <Circle cx={9} cy={20} r={3} stroke={P.accentDark} />
  </G>,
)

/**
 * The dot is a tiny circle whose width 2 stroke closes its middle, giving a solid dot of radius
 * 0.6 + 1 = 1.6.
 */
export const HelpGrey = drawing(
  'HelpGrey',
  { width: 28, height: 28, color: P.muted },
  <G {...line()}>
    <Circle cx={14} cy={14} r={11} />
    <Path d="M10.5 11a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.2-1.5 2.3v.5" stroke={P.accentDark} />
    <Circle cx={14} cy={20.5} r={0.6} stroke={P.accentDark} />
  </G>,
)

export const Eye = drawing(
  'Eye',
  { width: 24, height: 24, color: P.ink },
  <G {...line()}>
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <Circle cx={12} cy={12} r={3} stroke={P.accentDark} />
  </G>,
)

export const ContactUsIcon = drawing(
  'ContactUsIcon',
  { width: 24, height: 24, color: P.ink },
  <G {...line()}>
    <Rect x={3} y={5} width={18} height={14} rx={3} />
    <Path d="M4 7l8 6 8-6" stroke={P.accentDark} />
  </G>,
)

/**
 * The back sheet is an open path that stops before the front one, since an unfilled front sheet
 * could not hide a full outline behind it.
 */
export const Copy = drawing(
  'Copy',
  { width: 20, height: 20, color: P.ink },
  <G {...line('currentColor', 1.6)}>
    <Rect x={7} y={7} width={10} height={10} rx={2} />
    <Path d="M13 4.5V4a1 1 0 0 0-1-1H5a2 2 0 0 0-2 2v7a1 1 0 0 0 1 1h.5" />
  </G>,
)

/**
 * The flag's outline follows `color`, while its tint is a fixed red. `fillOpacity` thins the tint
 * and leaves the outline at full strength. The path is open at the pole, which already draws that
 * side.
 */
export const Report = drawing(
  'Report',
  { width: 24, height: 24, color: P.red },
  <G {...line()}>
    <Path d="M5 21V4" stroke={P.ink} />
    <Path d="M5 4h12l-2.5 4L17 12H5" fill={P.red} fillOpacity={0.15} />
  </G>,
)

/** The block sign: a struck-through circle. */
export const Vector = drawing(
  'Vector',
  { width: 24, height: 24, color: P.red },
  <G {...line('currentColor', 2.2)}>
    <Circle cx={12} cy={12} r={9} />
    <Line x1={5.6} y1={5.6} x2={18.4} y2={18.4} />
  </G>,
)

/**
 * One closed outline on the 24-unit grid, symmetrical about x 12, shared by the three star icons
 * below so that they keep the same shape.
 */
const STAR = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'

export const IconFavourite = drawing(
  'IconFavourite',
  { width: 24, height: 24, color: P.accent },
  <Path d={STAR} {...line(P.accentDark, 1.6)} fill="currentColor" />,
)

/**
 * The strike comes after the star, or the star's fill would cover it.
 */
export const IconUnfavourite = drawing(
  'IconUnfavourite',
  { width: 24, height: 24, color: P.accent },
  <G>
    <Path d={STAR} {...line(P.accentDark, 1.6)} fill="currentColor" />
    <Line x1={4} y1={4} x2={20} y2={20} {...line(P.ink, 2)} />
  </G>,
)

/**
 * The group's scale doubles strokes as well as coordinates: the widths 1.2 and 1.6 show as 2.4 and
 * 3.2 on this 48-unit frame.
 */
export const IconUnfavouriteBig = drawing(
  'IconUnfavouriteBig',
  { width: 48, height: 48, color: P.accent },
  <G transform="scale(2)">
    <Path d={STAR} {...line(P.accentDark, 1.2)} fill="currentColor" />
    <Line x1={4} y1={4} x2={20} y2={20} {...line(P.ink, 1.6)} />
  </G>,
)

export const InfoIcon = drawing(
  'InfoIcon',
  { width: 16, height: 16, color: P.muted },
  <G {...line('currentColor', 1.5)}>
    <Circle cx={8} cy={8} r={6.5} />
    <Path d="M8 7.2v4" />
    <Circle cx={8} cy={4.8} r={0.4} />
  </G>,
)

/**
 * Here the dot is a plain fill, not a stroked circle as in `InfoIcon`, so its radius is exactly
 * 2.6.
 */
export const InfoBigIcon = drawing(
  'InfoBigIcon',
  { width: 48, height: 48, color: P.accent },
  <G>
    <Circle cx={24} cy={24} r={20} fill="currentColor" />
    <Path d="M24 21v13" {...line(P.white, 4)} />
    <Circle cx={24} cy={14} r={2.6} fill={P.white} />
  </G>,
)

/** The profile's "more" button: an upward chevron over a bar. */
export const DetailInfo = drawing(
  'DetailInfo',
  { width: 11, height: 15, color: P.ink },
  <G {...line('currentColor', 1.8)}>
    <Path d="M2 6.5L5.5 3 9 6.5" />
    <Path d="M2 11.5L5.5 8 9 11.5" opacity={0.5} />
  </G>,
)

/**
 * The tracks break around the open circles as in `SearchPrefGrey`, here 3 units either side of
 * each centre. The backing disc keeps its grey whatever `color` is passed.
 */
export const SearchFilters = drawing(
  'SearchFilters',
  { width: 32, height: 32, color: P.ink },
  <G>
    <Circle cx={16} cy={16} r={15} fill={P.fill} />
    <G {...line()}>
      <Path d="M8 11h9M23 11h1M8 21h1M15 21h9" />
      <Circle cx={20} cy={11} r={2.6} stroke={P.accentDark} />
      <Circle cx={12} cy={21} r={2.6} stroke={P.accentDark} />
    </G>
  </G>,
)

export const AdminSpeaker = drawing(
  'AdminSpeaker',
  { width: 16, height: 16, color: P.accentDark },
  <G {...line('currentColor', 1.5)}>
    <Path d="M2.5 6.5h2.5l5-3.5v10l-5-3.5H2.5z" fill="currentColor" fillOpacity={0.2} />
    <Path d="M12 6a3 3 0 0 1 0 4" />
  </G>,
)

export const CloseHelpPopup = drawing(
  'CloseHelpPopup',
  { width: 24, height: 24, color: P.ink },
  <G>
    <Circle cx={12} cy={12} r={11} fill={P.fill} />
    <Path d="M8 8l8 8M16 8l-8 8" {...line()} />
  </G>,
)

/**
 * The second bubble is left open on the side facing the first, so it seems to pass behind without
 * needing a fill to hide anything.
 */
export const ChatsHelp = drawing(
  'ChatsHelp',
  { width: 28, height: 28, color: P.ink },
  <G {...line()}>
    <Path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h10A2.5 2.5 0 0 1 19 6.5v6a2.5 2.5 0 0 1-2.5 2.5H10l-4 3.5V15h0A2.5 2.5 0 0 1 4 12.5z" />
    <Path d="M22.5 10.5A1.5 1.5 0 0 1 24 12v6a2.5 2.5 0 0 1-2.5 2.5v3.5l-4-3.5H14" stroke={P.accentDark} />
  </G>,
)

export const PhoneHelp = drawing(
  'PhoneHelp',
  { width: 28, height: 28, color: P.ink },
  <G {...line()}>
    <Rect x={8} y={3} width={12} height={22} rx={3} />
    <Path d="M12.5 21h3" stroke={P.accentDark} />
    <Path d="M12 9.5a2 2 0 1 1 2.6 1.9c-.4.2-.6.5-.6.9V13" stroke={P.accentDark} />
  </G>,
)

/**
 * The fold ends at 11, 15.5, the outline's inner corner (3 + 8, 12.5 + 3). Move one and the other
 * must follow.
 */
export const PaperPlaneHelp = drawing(
  'PaperPlaneHelp',
  { width: 28, height: 28, color: P.ink },
  <G {...line()}>
    <Path d="M24 4L3 12.5l8 3 3 8.5z" />
    <Path d="M24 4L11 15.5" stroke={P.accentDark} />
  </G>,
)
