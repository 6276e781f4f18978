/// <reference types="vite/client" />
import hintFile from '../../assets/videos/hint.webm'

// Clips are served as files of their own, like the bitmaps.
export const Videos = {
  /** The sign-in screen's silent background loop (scripts/generate-hint-video.ts). */
  hint: hintFile,
} as const
