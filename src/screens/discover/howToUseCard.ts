import type { DrawingName } from '../../shell/theme'
import type { TextKey } from '../../shell/i18n'
import type { CoachMarkPosition } from './CoachMarkTooltip'

/** The example member the tutorial shows: always of the other gender. */
export type ExampleMember = Readonly<{
  photo: 'howToUseWoman' | 'howToUseMan'
  name: TextKey
  age: number
  headline: TextKey
  city: TextKey
}>

const WOMAN: ExampleMember = { photo: 'howToUseWoman', name: 'how_to_use:w_name', age: 26, headline: 'how_to_use:w_headline', city: 'how_to_use:w_city' }
const MAN: ExampleMember = { photo: 'howToUseMan', name: 'how_to_use:m_name', age: 27, headline: 'how_to_use:m_headline', city: 'how_to_use:m_city' }

/** A woman sees the man; everyone else, also a member with no gender stored, sees the woman. */
export function exampleMemberFor(gender: unknown): ExampleMember {
  return gender === 'female' ? MAN : WOMAN
}

export type ButtonTipPlacement = Readonly<{
  arrow: DrawingName
  position: CoachMarkPosition
  tooltipLeft: number
  tooltipTop: number
}>

/** Arrow and tooltip placement by the button's place from the left, whichever action stands there. */
export const EXAMPLE_TIP_PLACEMENTS: readonly ButtonTipPlacement[] = [
  { arrow: 'RewindArrow', position: 'right', tooltipLeft: 10, tooltipTop: 0 },
  { arrow: 'PassArrow', position: 'right', tooltipLeft: 0, tooltipTop: 0 },
  { arrow: 'LikeArrow', position: 'left', tooltipLeft: 0, tooltipTop: 0 },
  { arrow: 'BoosterArrow', position: 'left', tooltipLeft: 30, tooltipTop: 0 },
]
