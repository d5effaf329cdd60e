import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { DomUtils, parseDocument } from 'htmlparser2';

import { brandPalette, highContrastPalette } from '../src/components/paletteValues';

// The page template the web export is built from. It draws the brand's splash by itself, before
// any script has arrived, and the app's first frame replaces it.
const template = readFileSync(resolve(__dirname, '../public/index.html'), 'utf8');
const page = parseDocument(template);
const css = DomUtils.getElementsByTagName('style', page)
  .map((style) => DomUtils.textContent(style))
  .join('\n');

const rule = (selector: string, within = css) =>
  new RegExp(`${selector.replace('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(within)?.[1] ?? '';
const background = (declarations: string) =>
  /background(?:-color)?:\s*([^;]+);/.exec(declarations)?.[1]?.trim().toLowerCase();

describe('the page before the app', () => {
  test('runs nothing of its own: no script, no handler attribute, no script address', () => {
    expect(DomUtils.getElementsByTagName('script', page)).toEqual([]);
    const attributes = DomUtils.findAll(() => true, page.children).flatMap((element) =>
      Object.entries(element.attribs),
    );
    expect(attributes.filter(([name]) => /^on/i.test(name))).toEqual([]);
    expect(attributes.filter(([, value]) => /^\s*javascript:/i.test(value))).toEqual([]);
  });

  test('shows the splash inside the root, where the first frame of the app replaces it', () => {
    const root = DomUtils.findOne((element) => element.attribs.id === 'root', page.children);
    const splash = root && DomUtils.findOne((e) => e.attribs.role === 'img', root.children);
    expect(splash?.attribs['aria-label']).toBe('RuZerure');
    expect(splash?.attribs.class).toBe('page-splash');
  });

  test("takes the app's colours: greenLight in either palette, on the column's backdrop", () => {
    expect(background(rule('.page-splash'))).toBe(brandPalette.greenLight.toLowerCase());
    const moreContrast = /@media \(prefers-contrast: more\)\s*\{([\s\S]*?\})\s*\}/.exec(css)?.[1];
    expect(background(rule('.page-splash', moreContrast))).toBe(
      highContrastPalette.greenLight.toLowerCase(),
    );
    expect(background(rule('.page-backdrop'))).toBe(brandPalette.grayBackground.toLowerCase());
  });
});
