// The face models the browser camera loads, as the face model package ships them (a weights
// manifest and its binary each), and the WebAssembly binaries they run on. The build copies
// exactly these into the app's static files.

export const FACE_MODELS = ['tiny_face_detector_model', 'face_landmark_68_tiny_model', 'face_expression_model'] as const

export type FaceModel = (typeof FACE_MODELS)[number]

/** The WebAssembly backend picks one by what the browser offers (SIMD, threads). */
export const WASM_BINARIES = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'] as const

/** Where the build puts them, under the app's own root. */
export const FACE_MODEL_DIR = 'models/face/'

export const manifestFile = (model: FaceModel) => `${model}-weights_manifest.json`
