import type { ImageSourcePropType } from 'react-native';

// Pictures only the home screen uses; rendered from the SVGs beside them (1x, 2x, 3x).
export const homeImages: {
  readonly Ticker_arrow_up: ImageSourcePropType;
  readonly Ticker_arrow_down: ImageSourcePropType;
} = {
  Ticker_arrow_up: require('./assets/ticker_arrow_up.png'),
  Ticker_arrow_down: require('./assets/ticker_arrow_down.png'),
};
