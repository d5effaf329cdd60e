import type { ImageSourcePropType } from 'react-native';

// Pictures only the news screens use; rendered from the SVGs beside them (1x, 2x, 3x).
export const newsImages: {
  readonly newsAndMediaCoverage: ImageSourcePropType;
  readonly arrowLeft: ImageSourcePropType;
} = {
  newsAndMediaCoverage: require('./assets/news_default.png'),
  arrowLeft: require('./assets/arrow_left.png'),
};
