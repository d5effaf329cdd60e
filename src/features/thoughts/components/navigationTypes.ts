import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '../../../navigation/routes';

// Rows, the home widget and the comments screen all live in the home stack.
export type HomeStackNavigation = NativeStackNavigationProp<HomeStackParamList>;
