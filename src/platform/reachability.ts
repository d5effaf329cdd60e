// On the web NetInfo follows the browser's online events and probes the page's own origin
// ("/" by HEAD), so no outside host is ever asked and there is nothing to configure. A module of
// its own, so that the first screen does not carry the network monitor, which only the shell uses.
export function configureReachability(_graphUrl: string): void {}
