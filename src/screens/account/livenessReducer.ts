// The selfie sequence's state, changed only through this reducer.
import { DETECTIONS, type LivenessStep } from './livenessSteps'

export type LivenessState = {
  faceDetected: boolean
  faceTooBig: 'yes' | 'no'
  detectionsList: readonly LivenessStep[]
  currentDetectionIndex: number
  /** What the ring shows, in percent. */
  progressFill: number
  processComplete: boolean
}

export type LivenessAction =
  | { type: 'FACE_DETECTED'; value: 'yes' | 'no' }
  | { type: 'FACE_TOO_BIG'; payload: 'yes' | 'no' }
  | { type: 'NEXT_DETECTION' }

export const initialLivenessState: LivenessState = Object.freeze({
  faceDetected: false,
  faceTooBig: 'no',
  detectionsList: DETECTIONS,
  currentDetectionIndex: 0,
  progressFill: 0,
  processComplete: false,
})

const unit = (state: LivenessState) => 100 / state.detectionsList.length

/** The ring reads 25 once a face is held, then 25 more per passed step, 125 at completion. */
export function livenessReducer(state: LivenessState, action: LivenessAction): LivenessState {
  switch (action.type) {
    case 'FACE_DETECTED':
      // Anything but "yes" starts the sequence again.
      return action.value === 'yes' ? { ...state, faceDetected: true, progressFill: unit(state) } : initialLivenessState
    case 'FACE_TOO_BIG':
      return { ...state, faceTooBig: action.payload }
    case 'NEXT_DETECTION': {
      const i = state.currentDetectionIndex
      const progressFill = unit(state) * (i + 2)
      if (i + 1 === state.detectionsList.length) return { ...state, processComplete: true, progressFill }
      return { ...state, currentDetectionIndex: i + 1, progressFill }
    }
    default:
      throw new Error('Unexpeceted action type.')
  }
}
