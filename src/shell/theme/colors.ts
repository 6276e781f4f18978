// The app's named colours. Screens pick them by name; a few carry meaning everywhere:
// yellow30 is the accent, blue stands for men and pink40 for women, black60 is the main text,
// black20 the inactive tab, red marks badges and errors, grey20 fills the tab bar.
export const Colors = {
  white: '#FFFFFF',

  yellow10: '#FDF7E0',
  yellow20: '#FBECBA',
  yellow30: '#FFCE29',
  yellow40: '#F2BA00',
  yellow60: '#EFDB28',
  yellow80: '#E4B106',

  pink10: '#F49AC1',
  pink20: '#F886F9',
  pink40: '#DB48DD',
  pink70: '#D45CD4',
  pink80: '#FB78C6',

  black10: '#000000',
  black20: '#B7B2CC',
  black30: '#898599',
  black40: '#5B5966',
  black60: '#2E2C33',
  black80: '#0F0F0F',

  grey: '#C8D5DD',
  grey5: '#FAFAFC',
  grey10: '#F7F8FB',
  grey15: '#F1F0F5',
  grey20: '#F1F3F8',
  grey25: '#E2E0EA',
  grey30: '#C4C4C4',
  grey40: '#BEBCBC',
  grey50: '#F2F7FF',

  green: '#42D9C9',
  green10: '#65DBCF',

  red: '#E03C4A',
  red10: '#E88B8B',

  lightBlue: '#94C7E6',
  blue: '#22B0F2',
  blue20: '#147EFB',

  lightOrange: '#FAB291',
  orange: '#FF9A1C',
  purple: '#C89FF5',
} as const

export type ColorName = keyof typeof Colors
