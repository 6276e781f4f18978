import { Colors } from '../../../shell/theme/colors'

// The theme's colours under the roles the artwork gives them.
export const P = {
  white: Colors.white,
  accent: Colors.yellow30,
  accentDark: Colors.yellow40,
  accentLight: Colors.yellow10,
  accentSoft: Colors.yellow20,
  ink: Colors.black60,
  inkSoft: Colors.black40,
  muted: Colors.black30,
  faint: Colors.black20,
  fill: Colors.grey20,
  fillDark: Colors.grey25,
  pink: Colors.pink40,
  pinkSoft: Colors.pink10,
  pinkBright: Colors.pink80,
  green: Colors.green,
  blue: Colors.blue,
  red: Colors.red,
} as const
