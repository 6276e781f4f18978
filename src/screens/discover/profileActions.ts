import type { ColorName } from '../../shell/theme'
import type { DrawingName } from '../../shell/theme'
import type { TextKey } from '../../shell/i18n'

/** A button of the profile card, by its glyph name. */
export type ProfileActionIcon = 'rewind' | 'pass' | 'like' | 'booster' | 'chat'

/** The word a press hands to `onClickAction`. */
export type ProfileActionWord = 'rewind' | 'pass' | 'like' | 'boost' | 'chat'

export type ProfileActionSpec = Readonly<{
  icon: ProfileActionIcon
  word: ProfileActionWord
  size: number
  color: ColorName
  label: TextKey
  tip?: Readonly<{ text: TextKey; description: TextKey }>
}>

/** The buttons in their fixed order. */
export const PROFILE_ACTIONS: readonly ProfileActionSpec[] = [
  { icon: 'rewind', word: 'rewind', size: 28, color: 'yellow60', label: 'how_to_use:rewind', tip: { text: 'how_to_use:rewind', description: 'how_to_use:rewind_description' } },
  { icon: 'pass', word: 'pass', size: 21, color: 'blue', label: 'how_to_use:pass', tip: { text: 'how_to_use:pass', description: 'how_to_use:pass_description' } },
  { icon: 'like', word: 'like', size: 28, color: 'pink10', label: 'how_to_use:like', tip: { text: 'how_to_use:like', description: 'how_to_use:like_description' } },
  { icon: 'booster', word: 'boost', size: 28, color: 'green', label: 'how_to_use:booster', tip: { text: 'how_to_use:booster', description: 'how_to_use:booster_description' } },
  { icon: 'chat', word: 'chat', size: 36, color: 'pink80', label: 'profile_card:chat' },
]

/** The deck's four buttons, the default of every profile card. */
export const DECK_ACTIONS: readonly ProfileActionIcon[] = ['rewind', 'pass', 'like', 'booster']

/** Tutorial placement by the button's place among those drawn. */
export const TIP_PLACEMENTS: readonly Readonly<{ arrow: DrawingName; top: number; left: number }>[] = [
  { arrow: 'RewindArrow', top: 0, left: 90 },
  { arrow: 'PassArrow', top: -15, left: 60 },
  { arrow: 'LikeArrow', top: -15, left: 0 },
  { arrow: 'BoosterArrow', top: 0, left: -90 },
]
