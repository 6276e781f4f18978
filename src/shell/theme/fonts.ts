import { select } from '../../platform/variant'

// Sizes in layout units.
const size = {
  system: 10,
  time: 11,
  caption: 12,
  body13: 13,
  body14: 14,
  body16: 16,
  body17: 17,
  body18: 18,
  button: 20,
  title_h4: 18,
  title_h3: 20,
  title_h2: 22,
  title_h1: 24,
  title_h0: 34,
  title_big: 40,
  title32: 32,
} as const

// Face names as the phones know them. The web build declares the same names (see fontFaces.web.ts),
// and "Montserrat" itself with every numeric weight.
const family = {
  primary: 'Montserrat',
  medium: 'Montserrat-Medium',
  light: 'Montserrat-Light',
  regular: 'Montserrat-Regular',
  bold: 'Montserrat-Bold',
  semiBold: 'Montserrat-SemiBold',
  extraBold: 'Montserrat-ExtraBold',
  black: 'Montserrat-Black',
} as const

export type FontWeight = '300' | '400' | '500' | '600' | '700' | '800' | '900' | 'bold'

// "regular" is deliberately 600: the designs call the semi-heavy text regular.
const weight: Readonly<{
  light: FontWeight
  normal: FontWeight
  normal_500: FontWeight
  regular: FontWeight
  semiBold: FontWeight
  bold: FontWeight
  extraBold: FontWeight
}> = {
  light: '300',
  normal: '400',
  normal_500: '500',
  regular: '600',
  semiBold: '700',
  // The one weight that differs between the phones.
  bold: select<FontWeight>({ ios: '800', android: 'bold' }),
  extraBold: '900',
}

const mixture = {
  header: { fontFamily: family.bold, fontSize: size.title_h3 },
} as const

export const Fonts = { size, family, weight, mixture } as const
