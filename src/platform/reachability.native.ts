import NetInfo from '@react-native-community/netinfo';

// NetInfo's default probe asks an outside host; the app only needs its own Graph host, and any
// answer from it (401 without a token included) proves the internet is reachable. Called once at
// start, before anything subscribes.
export function configureReachability(graphUrl: string): void {
  NetInfo.configure({
    reachabilityUrl: graphUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0 && response.status < 500),
  });
}
