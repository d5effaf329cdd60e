import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// Expo's native templates start the root component registered as "main". The app registers its
// root under its own name as well, and the phone builds start that one.
const ANDROID_NAME = /(override fun getMainComponentName\(\): String = )"main"/;
const IOS_NAME = /(withModuleName: )"main"/;

function rename(source: string, pattern: RegExp, name: string, file: string): string {
  if (!pattern.test(source)) {
    throw new Error(`${file} no longer names its root component the way this plugin expects`);
  }
  return source.replace(pattern, `$1${JSON.stringify(name)}`);
}

export const withRootComponentName: ConfigPlugin<{ name: string }> = (config, { name }) => {
  const withAndroid = withMainActivity(config, (mod) => {
    mod.modResults.contents = rename(mod.modResults.contents, ANDROID_NAME, name, 'MainActivity');
    return mod;
  });
  return withAppDelegate(withAndroid, (mod) => {
    mod.modResults.contents = rename(mod.modResults.contents, IOS_NAME, name, 'AppDelegate');
    return mod;
  });
};
