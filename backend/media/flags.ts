// Our own small flag pictures, one per two-letter country code: not the real flags, but a
// pattern and colours that stay the same for a code, so cards from one country look alike.

const COLOURS = ['#C8102E', '#FFFFFF', '#012169', '#009739', '#FFCD00', '#000000', '#0072CE', '#F77F00', '#6A1B9A', '#00A3AD']

const WIDTH = 32
const HEIGHT = 20

function pick(code: string, salt: number): string {
  const n = code.charCodeAt(0) * 31 + code.charCodeAt(1) * 7 + salt * 13
  return COLOURS[n % COLOURS.length]
}

// Three colours in a row that never repeat a neighbour.
function palette(code: string): [string, string, string] {
  const a = pick(code, 0)
  let b = pick(code, 1)
  if (b === a) b = a === '#FFFFFF' ? '#000000' : '#FFFFFF'
  let c = pick(code, 2)
  if (c === b) c = a
  return [a, b, c]
}

function body(code: string): string {
  const [a, b, c] = palette(code)
  const third = WIDTH / 3
  switch ((code.charCodeAt(0) + code.charCodeAt(1)) % 4) {
    case 0: // three bands across
      return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${a}"/><rect y="${HEIGHT / 3}" width="${WIDTH}" height="${HEIGHT / 3}" fill="${b}"/><rect y="${(2 * HEIGHT) / 3}" width="${WIDTH}" height="${HEIGHT / 3}" fill="${c}"/>`
    case 1: // three bands down
      return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${a}"/><rect x="${third}" width="${third}" height="${HEIGHT}" fill="${b}"/><rect x="${2 * third}" width="${third}" height="${HEIGHT}" fill="${c}"/>`
    case 2: // a disc on a field
      return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${a}"/><circle cx="${WIDTH / 2}" cy="${HEIGHT / 2}" r="${HEIGHT / 3.2}" fill="${b}"/>`
    default: // a cross on a field
      return `<rect width="${WIDTH}" height="${HEIGHT}" fill="${a}"/><rect x="${WIDTH / 3 - 2}" width="5" height="${HEIGHT}" fill="${b}"/><rect y="${HEIGHT / 2 - 2.5}" width="${WIDTH}" height="5" fill="${b}"/>`
  }
}

/** The flag picture of a two-letter code (lower case), or null for anything else. */
export function flagSvg(code: string): string | null {
  if (!/^[a-z]{2}$/.test(code)) return null
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body(code)}</svg>`
}
