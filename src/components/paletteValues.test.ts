import { brandPalette, highContrastPalette, type PaletteColor } from './paletteValues';

// WCAG 2.2 relative luminance and contrast ratio of two opaque colours.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

// Text and its ground as the screens draw them; 4.5:1 for text, 3:1 for large text.
const PAIRS: [PaletteColor, PaletteColor, number][] = [
  ['greenDark', 'white', 4.5], // headings, links, the PIN title
  ['white', 'greenDark', 4.5], // the tab bar's focused label
  ['greenPale', 'greenDark', 4.5], // the tab bar's other labels
  ['white', 'greenLight', 4.5], // primary buttons, badges
  ['greenLight', 'white', 4.5], // titles and the drawer's icons
  ['greenLighter', 'white', 4.5],
  ['white', 'whiteGreen', 4.5], // the spent "load more" button
  ['grayLighter', 'white', 4.5], // captions, inactive tabs, field labels
  ['grayLighter', 'grayBackground', 4.5],
  ['grayLighter', 'grayLightBG', 4.5],
  ['grayHint', 'white', 4.5], // placeholders
  ['redDark', 'white', 4.5], // error lines
  ['black', 'colorYellow', 4.5], // the announcement badge
  ['grayOnDark', 'grayDark', 4.5], // the quote bar's captions
];

describe('the high-contrast palette', () => {
  test.each(PAIRS)('%s on %s meets %d:1', (text, ground, ratio) => {
    expect(contrast(highContrastPalette[text], highContrastPalette[ground])).toBeGreaterThanOrEqual(
      ratio,
    );
  });

  test('keeps every name of the brand palette, and the brand keeps its own values', () => {
    expect(Object.keys(highContrastPalette).sort()).toEqual(Object.keys(brandPalette).sort());
    expect(brandPalette.greenDark).toBe('#51c363');
    expect(contrast(brandPalette.greenDark, brandPalette.white)).toBeLessThan(4.5);
  });
});
