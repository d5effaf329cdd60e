import { moreContrastAtStart } from '../platform/contrast';
import { brandPalette, highContrastPalette, type PaletteColor } from './paletteValues';

export type { PaletteColor } from './paletteValues';

// On a phone the palette is chosen once, before the first style sheet is made: the start reads
// the system's setting (iOS "Increase Contrast", Android "High contrast text") first.
export const palette: { readonly [K in PaletteColor]: string } = moreContrastAtStart()
  ? highContrastPalette
  : brandPalette;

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
  white,
  transparent,
  grayHint,
  grayDash,
  grayHairline,
  grayPinLine,
  grayFooterLine,
  grayDivider,
  grayTickerLine,
  grayRule,
  grayPanelLine,
  grayDividerLight,
  grayCardLine,
  grayTrack,
  grayTrackLight,
  grayDisabled,
  greenSelection,
  greenPale,
  greenBright,
  bubbleOwn,
  redOffline,
  redOfflineBackground,
  outlookBlue,
  grayOnDark,
  teamsPurple,
  backdrop,
  shadowSoft,
  whiteVeil,
  shimmerClear,
  shimmerBand,
} = palette;

export { pollBarColors } from './paletteValues';
