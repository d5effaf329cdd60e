import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import { appLifecycle } from './appLifecycle';
import { keyboardMonitor } from './keyboard';
import { networkMonitor } from './network';
import { configureReachability } from './reachability';

const netInfo = jest.mocked(NetInfo);

const GRAPH = 'https://graph.microsoft.com/v1.0';

describe(`the network monitor on ${Platform.OS}`, () => {
  configureReachability(GRAPH);
  const [probe] = netInfo.configure.mock.lastCall ?? [];

  it("probes the app's own Graph host, never NetInfo's outside default", () => {
    expect(probe).toMatchObject({ reachabilityUrl: GRAPH, reachabilityMethod: 'HEAD' });
  });

  test.each([
    [200, true],
    [401, true],
    [404, true],
    [500, false],
    [503, false],
    [0, false],
  ])('counts an answer with status %i as reachable: %s', async (status, reachable) => {
    const test = (probe as { reachabilityTest: (r: Response) => Promise<boolean> })
      .reachabilityTest;
    await expect(test({ status } as Response)).resolves.toBe(reachable);
  });

  it('hands on the two facts the banner needs, and stops on unsubscribe', () => {
    const stop = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(stop);
    const seen: unknown[] = [];
    const unsubscribe = networkMonitor.subscribe((state) => seen.push(state));
    const emit = netInfo.addEventListener.mock.lastCall![0];
    emit({ type: 'wifi', isConnected: true, isInternetReachable: null } as NetInfoState);
    expect(seen).toEqual([{ isConnected: true, isInternetReachable: null }]);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});

describe(`the keyboard monitor on ${Platform.OS}`, () => {
  it('reports the keyboard shown and hidden until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = keyboardMonitor.subscribe((shown) => seen.push(shown));
    DeviceEventEmitter.emit('keyboardDidShow', {});
    DeviceEventEmitter.emit('keyboardDidHide', {});
    unsubscribe();
    DeviceEventEmitter.emit('keyboardDidShow', {});
    expect(seen).toEqual([true, false]);
  });
});

describe(`the app lifecycle on ${Platform.OS}`, () => {
  it('hands on every state change until unsubscribed', () => {
    const remove = jest.fn();
    jest.mocked(AppState.addEventListener).mockReturnValueOnce({ remove });
    const seen: string[] = [];
    const unsubscribe = appLifecycle.subscribe((state) => seen.push(state));
    const [event, listener] = jest.mocked(AppState.addEventListener).mock.lastCall!;
    expect(event).toBe('change');
    listener('background');
    listener('active');
    unsubscribe();
    expect(seen).toEqual(['background', 'active']);
    expect(remove).toHaveBeenCalled();
  });
});
