// The app's colours as the artwork uses them (same values as the theme's table).
export const P = {
  white: '#FFFFFF',
  accent: '#FFCE29', // yellow30
  accentDark: '#F2BA00', // yellow40
  accentLight: '#FDF7E0', // yellow10
  accentSoft: '#FBECBA', // yellow20
  ink: '#2E2C33', // black60
  inkSoft: '#5B5966', // black40
  muted: '#898599', // black30
  faint: '#B7B2CC', // black20
  fill: '#F1F3F8', // grey20
  fillDark: '#E2E0EA', // grey25
  pink: '#DB48DD', // pink40
  pinkSoft: '#F49AC1', // pink10
  pinkBright: '#FB78C6', // pink80
  green: '#42D9C9',
  blue: '#22B0F2',
  red: '#E03C4A',
} as const
