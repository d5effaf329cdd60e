import type { ImageSourcePropType } from 'react-native';

// Pictures only the apps screens use; rendered from the SVGs beside them (1x, 2x, 3x).
export const appsImages: {
  readonly defaultApp: ImageSourcePropType;
  readonly workday: ImageSourcePropType;
  readonly concur: ImageSourcePropType;
  readonly serviceNow: ImageSourcePropType;
} = {
  defaultApp: require('./assets/app_default.png'),
  workday: require('./assets/tile_workday.png'),
  concur: require('./assets/tile_concur.png'),
  serviceNow: require('./assets/tile_servicenow.png'),
};
