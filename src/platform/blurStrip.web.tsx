/*
 * Turns `strength` into a CSS backdrop blur on an absolutely placed div that lets presses through:
 * 8 becomes `blur(8px)`, also under the prefixed name.
 */
import type { BlurStripProps } from './blurStrip'

export type { BlurStripProps } from './blurStrip'

// The browser blurs whatever lies behind the strip.
export function BlurStrip({ strength, top, bottom }: BlurStripProps) {
  const blur = `blur(${strength}px)`
  return (
    <div
      data-testid="blur-strip"
      style={{ position: 'absolute', left: 0, right: 0, top, bottom, pointerEvents: 'none', backdropFilter: blur, WebkitBackdropFilter: blur }}
    />
  )
}
