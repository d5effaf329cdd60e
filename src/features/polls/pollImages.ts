import type { ImageSourcePropType } from 'react-native';

// Pictures only the poll views use; rendered from the SVGs beside them (1x, 2x, 3x).
export const pollImages: {
  readonly poll: ImageSourcePropType;
  readonly pollSubmitted: ImageSourcePropType;
  readonly tick: ImageSourcePropType;
  readonly tickActive: ImageSourcePropType;
  readonly arrowLeft: ImageSourcePropType;
} = {
  poll: require('./assets/poll.png'),
  pollSubmitted: require('./assets/pollSubmitted.png'),
  tick: require('./assets/Tick.png'),
  tickActive: require('./assets/TickActive.png'),
  arrowLeft: require('./assets/arrow_left.png'),
};
