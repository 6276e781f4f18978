// The splash's pulse as the browser runs it: CSS keyframes that follow the steps one after the
// other, each from where the last ended, the size of a step done early when it says so.
import { describe, expect, it } from 'vitest'
import { pulseKeyframes } from './pulse.web'

describe('pulseKeyframes', () => {
  it('puts each step at its end time, with a size that finishes before its fade', () => {
    const { fade, grow, ms } = pulseKeyframes([
      { ms: 200, opacity: 0.5, scaleX: 1.1, scaleY: 1.2 },
      { ms: 800, opacity: 1, scaleX: 1, scaleY: 1, scaleMs: 200 },
    ])
    expect(ms).toBe(1000)
    expect(fade).toEqual({ '0%': { opacity: 1 }, '20.000%': { opacity: 0.5 }, '100.000%': { opacity: 1 } })
    expect(grow).toEqual({
      '0%': { transform: [{ scaleX: 1 }, { scaleY: 1 }] },
      '20.000%': { transform: [{ scaleX: 1.1 }, { scaleY: 1.2 }] },
      '40.000%': { transform: [{ scaleX: 1 }, { scaleY: 1 }] },
      '100%': { transform: [{ scaleX: 1 }, { scaleY: 1 }] },
    })
  })
})
