import { lazyScreen } from '../components/lazy';
import { graphClientCode } from '../services/loadGraphClient';

// The first screens (splash, start decision, unlock) come with the app's first script; the
// signed-in shell and the sign-in path are chunks of their own on the web. The shell is fetched
// while the splash shows, so the unlock never waits for it.
export const ShellScreen = lazyScreen(() => import('./chunks/shell').then((m) => m.MyDrawer));
export const SignInScreen = lazyScreen(() => import('./chunks/signIn').then((m) => m.SignInScreen));

// The Graph client comes along: the shell's first requests would otherwise wait for its chunk.
export function preloadShell(): Promise<void> {
  graphClientCode.load().catch(() => undefined);
  return ShellScreen.preload();
}
