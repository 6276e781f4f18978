// The system launch screen. In the browser it is the static #launch element of the page, if any.
let hidden = false

export function hideLaunchScreen(): void {
  if (hidden) return
  hidden = true
  if (typeof document !== 'undefined') document.getElementById('launch')?.remove()
}

export function isLaunchScreenHidden(): boolean {
  return hidden
}
