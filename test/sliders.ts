import { act, fireEvent, screen } from '@testing-library/react'

// jsdom lays nothing out and runs no gestures. These give a slider a width and drag its thumbs
// with the mouse, through the same responder events a browser sends.

type LaidOutNode = HTMLElement & { __reactLayoutHandler?: (event: object) => void }

const THUMB = 24

function report(node: Element, width: number, height: number) {
  act(() => (node as LaidOutNode).__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }))
}

export type LaidOutSlider = {
  /** Drags the thumb at `index` (0 is the low one) from its value to `to`. */
  drag(index: number, to: number): void
}

/**
 * Lays out the slider whose thumbs are named `thumbName` (role slider) `width` points wide, and
 * returns a way to drag them. Points per step follow from the width, the thumb and min..max.
 */
export function layOutSlider(thumbName: string | RegExp, width = 300): LaidOutSlider {
  const thumbs = () => screen.getAllByRole('slider', { name: thumbName })
  const boxes = thumbs().map((thumb) => thumb.parentElement!)
  const container = boxes[0].parentElement!
  report(container, width, THUMB)
  for (const child of container.children) if (!boxes.includes(child as HTMLElement)) report(child, width, 5)
  for (const box of boxes) report(box, THUMB, THUMB)
  // The touch area reaches half a thumb past each end of the track.
  const area = container.lastElementChild as HTMLElement
  const value = (thumb: HTMLElement, name: string) => Number(thumb.getAttribute(name))
  return {
    drag(index, to) {
      const thumb = thumbs()[index]
      const [min, max, now] = ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => value(thumb, name))
      const perStep = (width - THUMB) / (max - min)
      const from = THUMB + (now - min) * perStep
      const target = THUMB + (to - min) * perStep
      fireEvent.mouseDown(area, { clientX: from, clientY: THUMB / 2, buttons: 1 })
      fireEvent.mouseMove(document, { clientX: (from + target) / 2, clientY: THUMB / 2, buttons: 1 })
      fireEvent.mouseMove(document, { clientX: target, clientY: THUMB / 2, buttons: 1 })
      fireEvent.mouseUp(document, { clientX: target, clientY: THUMB / 2 })
    },
  }
}
