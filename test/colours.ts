/** A computed CSS colour ("rgb(255, 206, 41)") as the theme writes it ("#FFCE29"). */
export function asHex(computed: string): string {
  const [r, g, b] = (computed.match(/\d+/g) ?? []).map(Number)
  return `#${[r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`.toUpperCase()
}
