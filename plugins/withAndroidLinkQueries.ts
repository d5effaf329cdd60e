import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type ManifestQuery = AndroidConfig.Manifest.ManifestQuery;
type QueryIntent = NonNullable<ManifestQuery['intent']>[number] & { $?: Record<string, string> };

const VIEW = 'android.intent.action.VIEW';
const MAIN = 'android.intent.action.MAIN';
const TOOLS = 'http://schemas.android.com/tools';

function names(list: { $: { 'android:name': string } }[] | undefined): string[] {
  return (list ?? []).map((item) => item.$['android:name']);
}

function viewsScheme(intent: QueryIntent, scheme: string): boolean {
  return (
    names(intent.action).includes(VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

function isLauncherQuery(intent: QueryIntent): boolean {
  const actions = names(intent.action);
  return actions.length === 1 && actions[0] === MAIN && !intent.category && !intent.data;
}

/**
 * Since Android 11 an app sees only the apps its manifest names, so Linking.canOpenURL answers
 * "no app" for every scheme missing here. Expo's own keys declare only incoming links; this adds
 * one VIEW query per scheme the app opens.
 *
 * The installed-apps module's library manifest also asks to see every app that has a launcher
 * entry, far more than the one package the app looks for (declared by the module's plugin). The
 * remove marker tells the manifest merger to drop that query from the built app.
 */
export const withAndroidLinkQueries: ConfigPlugin<{ schemes: readonly string[] }> = (
  config,
  { schemes },
) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] = TOOLS;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    const intents: QueryIntent[] = (queries.intent ??= []);
    for (const scheme of schemes) {
      if (intents.some((intent) => viewsScheme(intent, scheme))) continue;
      intents.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    if (!intents.some((intent) => isLauncherQuery(intent) && intent.$?.['tools:node'])) {
      intents.push({ $: { 'tools:node': 'remove' }, action: [{ $: { 'android:name': MAIN } }] });
    }
    return modConfig;
  });
