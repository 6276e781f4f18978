import type { ReactNode } from 'react'

// What the flip, photo and connect marks of the first card show in their tooltip boxes. The
// tutorial's own panels take these places when they are built; until then the marks dim the
// screen with their texts alone.
export const DECK_TIP_CONTENT: Readonly<Record<'flip' | 'photo' | 'connect', ReactNode>> = {
  flip: null,
  photo: null,
  connect: null,
}
