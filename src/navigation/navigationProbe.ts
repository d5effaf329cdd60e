import { navigationRef, repeatedScreens } from './routes';

type Probe = {
  /** Every "navigator: screen ×count" seen since the page loaded. */
  repeated: string[];
};

type ProbeHost = {
  __ruzerureNavigation?: Probe;
  // Set by a browser test before the page loads, so what a reload would lose still reaches it.
  __ruzerureReportRepeated?: (lines: string[]) => void;
};

/**
 * Built into the browser journeys' export only (EXPO_PUBLIC_NAVIGATION_PROBE=1): after every
 * navigation it notes each navigator that holds one screen twice, for the journeys to fail on.
 */
export function exposeNavigationProbe(host: ProbeHost = globalThis as ProbeHost): void {
  const probe: Probe = { repeated: [] };
  host.__ruzerureNavigation = probe;
  navigationRef.addListener('state', () => {
    const lines = repeatedScreens(navigationRef.getRootState()).filter(
      (line) => !probe.repeated.includes(line),
    );
    if (lines.length === 0) return;
    probe.repeated.push(...lines);
    host.__ruzerureReportRepeated?.(lines);
  });
}
