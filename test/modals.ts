import { fireEvent } from '@testing-library/react'

/**
 * jsdom runs no CSS animations, so a sliding or fading modal that was closed stays in the page
 * until its box hears that the animation ended. Call after closing one.
 * React listens under the prefixed name where the DOM lacks AnimationEvent (jsdom does).
 */
export function endModalAnimations(): void {
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    for (let box = dialog.parentElement; box && box !== document.body; box = box.parentElement) {
      for (const name of ['animationend', 'webkitAnimationEnd']) fireEvent(box, new Event(name, { bubbles: true }))
    }
  }
}
