// Every number the browser's face camera decides by, with the reason for it. The selfie steps'
// own bounds (the yaw a turn needs, the smile probability) stay in the screen's step table.

/** Frames analysed at most this often: a step needs a few frames a second, and each costs a slow phone's CPU. */
export const ANALYSIS_INTERVAL_MS = 250

/**
 * Frames are scaled to this width before they are analysed. A face held in the circle fills about
 * a third of the frame, so 320 pixels leave it some 100 wide: plenty for the detector and the
 * landmarks, and a tenth of the work of a 1280-wide frame.
 */
export const ANALYSIS_WIDTH = 320

/**
 * The face detector's input side (a multiple of 32). 224 still finds a face a fifth of the frame
 * wide, which a face in the circle always is; 160 missed faces at arm's length in trials.
 */
export const DETECTOR_INPUT_SIZE = 224

/** Below this detector score a box is not a face: the model's own default, which keeps posters and patterns out. */
export const MIN_FACE_SCORE = 0.5

/**
 * The head's yaw from the 68 landmarks: where the nose tip lies between the two ends of the jaw
 * line, 0.5 when the face looks straight on. The offset is taken as the sine of the turn, which
 * reads a quarter turn (the nose at the jaw's end) as 90 degrees.
 */
export const YAW_FULL_OFFSET = 0.5

/** The camera the selfie asks for: the front one, at a size most webcams and phones give. */
export const CAMERA_CONSTRAINTS: MediaTrackConstraints = { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } }

/** The model files and the detector get this long to load before the step says it could not start. */
export const MODEL_LOAD_TIMEOUT_MS = 30_000

/** One frame's analysis gets this long; a stuck one is dropped and the next frame tried. */
export const ANALYSIS_TIMEOUT_MS = 10_000
