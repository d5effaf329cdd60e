import {
  brandPalette,
  contrastVariants,
  highContrastPalette,
  type PaletteColor,
} from './paletteValues';

export type { PaletteColor } from './paletteValues';

// The browser version: a colour that has a high-contrast variant is a CSS custom property, and one
// style rule switches all of them when the system asks for more contrast (prefers-contrast), so
// no style sheet of the app is made twice and a change of the setting shows at once.
const variable = (name: PaletteColor) => `--rz-${name}`;

function installContrastRule() {
  if (typeof document === 'undefined' || document.getElementById('rz-contrast')) return;
  const declarations = (values: Readonly<Record<PaletteColor, string>>) =>
    contrastVariants.map((name) => `${variable(name)}: ${values[name]};`).join(' ');
  const rule = document.createElement('style');
  rule.id = 'rz-contrast';
  rule.textContent = `:root { ${declarations(brandPalette)} } @media (prefers-contrast: more) { :root { ${declarations(highContrastPalette)} } }`;
  document.head.appendChild(rule);
}
installContrastRule();

export const palette = Object.fromEntries(
  (Object.keys(brandPalette) as PaletteColor[]).map((name) => [
    name,
    contrastVariants.includes(name)
      ? `var(${variable(name)}, ${brandPalette[name]})`
      : brandPalette[name],
  ]),
) as { readonly [K in PaletteColor]: string };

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
