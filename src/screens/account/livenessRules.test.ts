/*
 * Runs the selfie geometry, the step table and the reducer as plain functions, with no camera or
 * screen. The `at` builder takes a face's centre and side and derives the box origin from them, so
 * the same helper serves the Android test of the centre and the iOS test of the box. Geometry
 * cases pass selfieGeometry's result on to isInCircle, and reducer cases fold a list of actions
 * starting from initialLivenessState. No case changes shared state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import type { DetectedFace } from '../../platform/faceCamera'
import type { Variant } from '../../platform/variant'
import { initialLivenessState, livenessReducer, type LivenessAction } from './livenessReducer'
import { livenessSteps } from './livenessSteps'
import { isInCircle, selfieGeometry } from './selfieGeometry'

// The selfie sequence's pure rules: the circle's size and test per phone, each step's bounds
// (all inclusive) and prompts, and the ring the reducer fills.

const at = (cx: number, cy: number, side = 100, yawAngle = 0, smilingProbability = 0): DetectedFace => ({
  bounds: { origin: { x: cx - side / 2, y: cy - side / 2 }, size: { width: side, height: side } },
  yawAngle,
  smilingProbability,
})

describe('selfieGeometry', () => {
  // The size switches above 410, so 410 still gets the small circle and 411 the big one; the top
  // depends on the variant alone.
  it.each<[Variant, number, number, number]>([
    ['android', 410, 300, 150],
    ['android', 411, 400, 150],
    ['ios', 410, 325, 143],
    ['ios', 411, 400, 143],
  ])('on %s a window %i wide gets a circle of %i at %i', (variant, width, diameter, top) => {
    expect(selfieGeometry(width, variant)).toMatchObject({ diameter, top })
  })
})

describe('isInCircle', () => {
  const android = selfieGeometry(375, 'android') // circle 300 wide from x 37.5, from y 150 to 450
  // The iOS test measures from its own fixed 150, not from the top of 143 that selfieGeometry
  // returns.
  const ios = selfieGeometry(375, 'ios') // square of 325 from x 25, y 150 to 475

  it.each([
    ['a centred face', at(187.5, 300), true],
    ['a centre on the top bound', at(187.5, 150), false],
    ['a centre just below the top bound', at(187.5, 150.5), true],
    ['a centre on the left bound', at(37.5, 300), false],
    ['a centre on the bottom bound', at(187.5, 450), false],
  ])('Android: %s', (_, face, inside) => {
    expect(isInCircle(face, android)).toBe(inside)
  })

  // For the top edge, a 150 box centred at y 200 starts at 125 and shrinks to 150, which still
  // passes; centred at 199 it shrinks to 149 and fails.
  it.each([
    // Shrunk by 25 on each side, a 150 box at x 0 touches the square's left edge (25).
    ['a shrunk box touching the left edge', { ...at(75, 300, 150) }, true],
    ['a shrunk box past the left edge', { ...at(74, 300, 150) }, false],
    ['a shrunk box touching the top', at(200, 200, 150), true],
    ['a shrunk box above the top', at(200, 199, 150), false],
  ])('iOS: %s', (_, face, inside) => {
    expect(isInCircle(face, ios)).toBe(inside)
  })
})

describe('livenessSteps', () => {
  // `passes` is optional because COMPLETE has none; the step type leaves COMPLETE out, which is
  // what allows the `!`.
  const passes = (step: 'TURN_HEAD_LEFT' | 'TURN_HEAD_RIGHT' | 'SMILE', variant: Variant, face: DetectedFace) => livenessSteps[step].passes![variant](face)

  // The face's position is irrelevant here, since the step checks read only the yaw angle and the
  // smile probability.
  it.each<[string, 'TURN_HEAD_LEFT' | 'TURN_HEAD_RIGHT' | 'SMILE', Variant, DetectedFace, boolean]>([
    ['iOS first turn at exactly -15', 'TURN_HEAD_LEFT', 'ios', at(0, 0, 10, -15), true],
    ['iOS first turn at -14.9', 'TURN_HEAD_LEFT', 'ios', at(0, 0, 10, -14.9), false],
    ['Android first turn at -10', 'TURN_HEAD_LEFT', 'android', at(0, 0, 10, -10), true],
    ['Android first turn at -9.9', 'TURN_HEAD_LEFT', 'android', at(0, 0, 10, -9.9), false],
    ['iOS second turn at 15', 'TURN_HEAD_RIGHT', 'ios', at(0, 0, 10, 15), true],
    ['Android second turn at 10', 'TURN_HEAD_RIGHT', 'android', at(0, 0, 10, 10), true],
    ['a smile of exactly 0.6', 'SMILE', 'android', at(0, 0, 10, 0, 0.6), true],
    ['a smile of 0.59', 'SMILE', 'ios', at(0, 0, 10, 0, 0.59), false],
  ])('%s', (_, step, variant, face, passed) => {
    expect(passes(step, variant, face)).toBe(passed)
  })

  it.each<[Variant, string[]]>([
    ['android', ['Turn head right', 'Turn head left', 'Smile', 'Smile']],
    ['ios', ['Turn head left', 'Turn head right', 'Smile', 'Smile']],
  ])('prompts on %s in step order', (variant, prompts) => {
    // Mapping the initial state's own list ties the prompts to the order the reducer walks;
    // COMPLETE has a prompt too, hence the second "Smile".
    expect(initialLivenessState.detectionsList.map((step) => livenessSteps[step].prompt[variant])).toEqual(prompts)
  })
})

describe('livenessReducer', () => {
  const run = (...actions: LivenessAction[]) => actions.reduce(livenessReducer, initialLivenessState)
  const face = { type: 'FACE_DETECTED', value: 'yes' } as const
  const next = { type: 'NEXT_DETECTION' } as const

  it('fills the ring 25 for a face, then 25 per step, 125 at completion', () => {
    // Four steps make a unit of 25, and a step passed at index i fills 25 * (i + 2): 50 at index
    // 0, 125 at index 3, where the index stays put.
    const fills = [run(face), run(face, next), run(face, next, next), run(face, next, next, next), run(face, next, next, next, next)]
    expect(fills.map((state) => state.progressFill)).toEqual([25, 50, 75, 100, 125])
    expect(fills.map((state) => state.currentDetectionIndex)).toEqual([0, 1, 2, 3, 3])
    expect(fills.map((state) => state.processComplete)).toEqual([false, false, false, false, true])
  })

  it('starts again on a face that is not "yes"', () => {
    // Two passed steps had reached index 2 and a fill of 75; comparing the whole state shows that
    // both are dropped.
    expect(run(face, next, next, { type: 'FACE_DETECTED', value: 'no' })).toEqual(initialLivenessState)
  })

  it('keeps the too-close flag', () => {
    expect(run({ type: 'FACE_TOO_BIG', payload: 'yes' }).faceTooBig).toBe('yes')
  })

  it('refuses an action it does not know', () => {
    // The cast gets an unknown type past the compiler so that the default branch runs; the text
    // must stay in step with the reducer's message.
    expect(() => livenessReducer(initialLivenessState, { type: 'BLINK' } as unknown as LivenessAction)).toThrow('Unexpeceted action type.')
  })
})
