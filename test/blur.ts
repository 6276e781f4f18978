// A drawn picture's blur radius: the web build turns an Image's `blurRadius` into a CSS blur on
// the element that shows the picture (the Image's first child). 0 when it is not blurred.
export function blurRadiusOf(image: Element): number {
  const shown = image.firstElementChild
  const filter = shown ? getComputedStyle(shown).filter : ''
  const match = /blur\((\d+(?:\.\d+)?)px\)/.exec(filter ?? '')
  return match ? Number(match[1]) : 0
}
