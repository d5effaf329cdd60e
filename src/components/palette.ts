export const palette = {
  black: '#000000',
  gray: '#202020',
  grayDark: '#262626',
  grayLight: '#404040',
  grayLighter: '#898989',
  grayBackground: '#f0f5fb',
  grayLightBG: '#f4f4f4',
  greenDark: '#51c363',
  greenLight: '#44B85C',
  greenLighter: '#67C674',
  whiteGreen: '#a6cfba',
  redDark: '#f0162f',
  redLight: '#ffadad',
  colorYellow: '#ffdd10',
} as const;

export type PaletteColor = keyof typeof palette;

export const {
  black,
  gray,
  grayDark,
  grayLight,
  grayLighter,
  grayBackground,
  grayLightBG,
  greenDark,
  greenLight,
  greenLighter,
  whiteGreen,
  redDark,
  redLight,
  colorYellow,
} = palette;
