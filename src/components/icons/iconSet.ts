import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

// The Ionicons glyphs the app uses, in a font cut down to them by `npm run icons`.
export const IconSet = createIconSet(
  glyphMap,
  'ruzerure-icons',
  require('../../assets/fonts/icons.ttf'),
);
