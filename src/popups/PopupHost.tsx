// Draws the one open popup above the screens; the popups themselves arrive with their features.
export function PopupHost() {
  return null
}
