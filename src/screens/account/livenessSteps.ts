// The selfie steps in their fixed order: what each asks, how a face passes it and where its
// picture goes. On Android the two turn prompts read the other way round than on iOS.
import { ApiUrls } from '../../services/apiUrls'
import type { DetectedFace } from '../../platform/faceCamera'
import type { Variant } from '../../platform/variant'

export type LivenessStep = 'TURN_HEAD_LEFT' | 'TURN_HEAD_RIGHT' | 'SMILE' | 'COMPLETE'

export const DETECTIONS: readonly LivenessStep[] = ['TURN_HEAD_LEFT', 'TURN_HEAD_RIGHT', 'SMILE', 'COMPLETE']

type StepRow = {
  prompt: Record<Variant, string>
  /** Whether the face passes the step; none for the last, which needs no action. */
  passes?: Record<Variant, (face: DetectedFace) => boolean>
  /** Where the step's picture goes. */
  path?: string
}

const SMILING = 0.6

export const livenessSteps: Readonly<Record<LivenessStep, StepRow>> = {
  TURN_HEAD_LEFT: {
    prompt: { ios: 'Turn head left', android: 'Turn head right' },
    passes: { ios: (face) => face.yawAngle <= -15, android: (face) => face.yawAngle <= -10 },
    path: ApiUrls.VERIFY_SELFIE_LEFT,
  },
  TURN_HEAD_RIGHT: {
    prompt: { ios: 'Turn head right', android: 'Turn head left' },
    passes: { ios: (face) => face.yawAngle >= 15, android: (face) => face.yawAngle >= 10 },
    path: ApiUrls.VERIFY_SELFIE_RIGHT,
  },
  SMILE: {
    prompt: { ios: 'Smile', android: 'Smile' },
    passes: { ios: (face) => face.smilingProbability >= SMILING, android: (face) => face.smilingProbability >= SMILING },
    path: ApiUrls.VERIFY_SMILE_SELFIE,
  },
  COMPLETE: { prompt: { ios: 'Smile', android: 'Smile' } },
}
