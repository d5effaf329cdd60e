import type * as IconSetModule from './iconSet';

// On the web the icon set (the font loader and the glyph map) is a chunk of its own, so the first
// screen draws before it arrives; phones and tests carry it from the start.
export const loadIconSet = (): typeof IconSetModule | Promise<typeof IconSetModule> =>
  import('./iconSet');
