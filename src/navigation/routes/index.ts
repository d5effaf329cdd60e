// The part of navigation that screens and handlers may use: the param lists, the container
// reference and the helpers that navigate from outside a screen. The navigators themselves
// (src/navigation) import the features' screens, so nothing here may import them.
export { navigationRef } from './navigationRef';
export {
  RootNavigation,
  afterRouteSetChange,
  closeDrawer,
  navigate,
  openDrawer,
  openNewShell,
  replaceRootTop,
} from './RootNavigation';
export type * from './types';
export { repeatedScreens } from './repeatedScreens';
export { useIsScreenShown } from './useIsScreenShown';
