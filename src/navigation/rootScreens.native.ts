import type * as Web from './rootScreens';

export { MyDrawer as ShellScreen } from './chunks/shell';
export { SignInScreen } from './chunks/signIn';

export const preloadShell: typeof Web.preloadShell = () => Promise.resolve();
