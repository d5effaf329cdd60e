export const brandPalette = {
  // The brand's colours.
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

  white: '#ffffff',
  transparent: 'transparent',

  // Rules, borders and quiet fills, each named for where it is drawn.
  grayHint: '#c4c4c4',
  grayDash: '#c8c8c8',
  grayHairline: '#d0d0d0',
  grayPinLine: '#d3d3d3',
  grayFooterLine: '#d6d6d6',
  grayDivider: '#d8d8d8',
  grayTickerLine: '#d9d9d9',
  grayRule: '#dddddd',
  grayPanelLine: '#e2e2e2',
  grayDividerLight: '#e3e3e3',
  grayCardLine: '#e6e6e6',
  grayTrack: '#ececec',
  grayTrackLight: '#f7f7f7',
  grayDisabled: '#f2f2f2',
  greenSelection: '#eef9ef',
  greenPale: '#c9efcf',
  greenBright: '#7dff8f',
  bubbleOwn: '#e1e7ef',
  redOffline: '#a8071a',
  redOfflineBackground: '#ffe3e3',
  outlookBlue: '#0078d4',
  // Captions and rules on the dark quote bar: the brand's grey there, lighter with more contrast.
  grayOnDark: '#898989',
  teamsPurple: '#5059c9',

  // Translucent layers.
  backdrop: 'rgba(0, 0, 0, 0.4)',
  shadowSoft: 'rgba(0, 0, 0, 0.12)',
  whiteVeil: 'rgba(255, 255, 255, 0.85)',
  shimmerClear: 'rgba(255, 255, 255, 0)',
  shimmerBand: 'rgba(255, 255, 255, 0.7)',
} as const;

export type PaletteColor = keyof typeof brandPalette;

// For people who ask their system for more contrast: the same names, with darker greens, greys
// and red, so that text meets 4.5:1 and large text and controls 3:1 (WCAG 2.2 AA) wherever the
// app draws them. Every other colour stays the brand's.
export const highContrastPalette: { readonly [K in PaletteColor]: string } = {
  ...brandPalette,
  greenDark: '#1a7431',
  greenLight: '#1e7b34',
  greenLighter: '#1e7b34',
  whiteGreen: '#3d6e52',
  grayLighter: '#5e5e5e',
  grayHint: '#767676',
  redDark: '#c8102e',
  grayOnDark: '#a3a3a3',
};

/** The colours that differ with more contrast. */
export const contrastVariants = (Object.keys(brandPalette) as PaletteColor[]).filter(
  (name) => highContrastPalette[name] !== brandPalette[name],
);

type ColorPair = readonly [string, string];

// The poll result bars, start and end of each gradient: warm for the first half of the options,
// cool for the rest.
export const pollBarColors: { warm: readonly ColorPair[]; cool: readonly ColorPair[] } = {
  warm: [
    ['#c1a628', '#d09116'],
    ['#d9bf47', '#c0a038'],
    ['#e3ca56', '#d1b043'],
  ],
  cool: [
    ['#28cda2', '#097d7f'],
    ['#4fdcb7', '#1eb28d'],
    ['#5ff4cd', '#29cca2'],
  ],
};
