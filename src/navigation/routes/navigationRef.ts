import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootSwitchParamList } from './types';

// The one reference to the navigation container, for code outside the screens (sagas, the idle
// lock) that must navigate.
export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();
