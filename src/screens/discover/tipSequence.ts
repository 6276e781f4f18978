// The steps of the tutorial on the deck, in order; the how-to-use screen walks the same ones.
export const TIP_STEPS = ['rewind', 'pass', 'like', 'booster', 'flip', 'photo', 'connect'] as const

export type TipStep = (typeof TIP_STEPS)[number]

/** The first step of a new run. */
export const startTips = (): TipStep => TIP_STEPS[0]

/** The step after `current`; past the last one there is none (''). */
export function nextTip(current: string): TipStep | '' {
  const at = TIP_STEPS.indexOf(current as TipStep)
  return at >= 0 && at < TIP_STEPS.length - 1 ? TIP_STEPS[at + 1] : ''
}
