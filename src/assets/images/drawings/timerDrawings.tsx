// Clocks and timers of the chat windows and the activity lists.
import { Circle, G, Path } from 'react-native-svg'
import { drawing, line } from './drawing'
import { HEART } from './shapes'
import { P } from './palette'

/** The activity header's mark: a round bomb with a lit fuse, for lists that expire. */
export const TimeBomb = drawing(
  'TimeBomb',
  { width: 28, height: 28, color: P.ink },
  <G {...line()}>
    <Circle cx={12} cy={16} r={9} />
    <Path d="M12 12v4l2.5 2" stroke={P.accentDark} />
    <Path d="M18.5 9.5l2-2M20.5 7.5c1-1 2.5-1 3.5 0" />
    <Path d="M25 3v1.5M27 5h-1.5M23.5 4.5l-1-1" stroke={P.accentDark} />
  </G>,
)

const clock = (name: string, size: number, color: string, width: number) =>
  drawing(
    name,
    { width: size, height: size, color },
    <G transform={`scale(${size / 24})`} {...line('currentColor', width)}>
      <Circle cx={12} cy={13} r={9} />
      <Path d="M12 8.5V13l3 2" />
      <Path d="M9.5 2.5h5" />
    </G>,
  )

export const IconTimer = clock('IconTimer', 12, P.green, 2.4)
export const IconTimerBig = clock('IconTimerBig', 24, P.accentDark, 2)

export const IconTimerMaleTurn = drawing(
  'IconTimerMaleTurn',
  { width: 40, height: 40, color: P.blue },
  <G>
    <Circle cx={20} cy={20} r={19} fill={P.accentLight} />
    <G transform="translate(8 8)" {...line('currentColor', 2)}>
      <Circle cx={12} cy={13} r={9} />
      <Path d="M12 8.5V13l3 2" />
      <Path d="M9.5 2.5h5" />
    </G>
  </G>,
)

/** The connect tip: a clock face run round by a heart, 48 hours to go. */
export const ClockConnectTip = drawing(
  'ClockConnectTip',
  { width: 120, height: 120, color: P.white },
  <G>
    <Circle cx={60} cy={60} r={50} {...line('currentColor', 4)} />
    <Path d="M60 60V30M60 60l18 12" {...line(P.accent, 5)} />
    <Circle cx={60} cy={60} r={5} fill={P.accent} />
    <Path d="M60 6v6M60 108v6M6 60h6M108 60h6" {...line('currentColor', 4)} />
    <Path
      d={HEART}
      transform="translate(86 4) scale(1.2)"
      fill={P.pinkBright}
    />
  </G>,
)
