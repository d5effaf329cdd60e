import { watchersFor } from '../app/watchers';
import {
  FETCH_ALL_POLLS,
  FETCH_ALL_POLLS_ERROR,
  FETCH_ALL_POLLS_SUCCESS,
  getAllPolls,
} from '../features/polls/pollsActions';
import { captureLogLines } from '../testing/logLines';
import { sandboxForSuite } from '../testing/sandboxForSuite';
import { createSandboxDevice } from '../testing/sandboxDevice';

// The Graph client's code arrives on demand (a chunk on the web). Its fetch is refused here as
// the web runtime refuses a chunk that cannot load.
const mockGraphCode = { refused: false, requests: 0 };
jest.mock('./loadGraphClient', () => {
  const { onDemand } = jest.requireActual('../platform/onDemand');
  return {
    graphClientCode: onDemand(() => {
      mockGraphCode.requests += 1;
      return mockGraphCode.refused
        ? Promise.reject(new Error('Loading module /_expo/static/js/web/graphClient.js failed.'))
        : Promise.resolve(jest.requireActual('./graphClient'));
    }),
  };
});

jest.setTimeout(30000);

const sandbox = sandboxForSuite();
const logLines = captureLogLines();

test('a request made while the client cannot be fetched fails as a load does; the next one fetches it anew', async () => {
  const device = await createSandboxDevice(sandbox, {
    watchers: watchersFor(FETCH_ALL_POLLS),
    withProfile: false,
  });
  mockGraphCode.refused = true;
  device.store.dispatch(getAllPolls());
  await device.after(FETCH_ALL_POLLS_ERROR);
  // The history's failure is what its screen shows with Try again.
  expect(device.store.getState().poll.allPollError).toBe(true);
  expect(logLines.some((line) => line.startsWith('[fetchAllPollsSaga] failed'))).toBe(true);

  mockGraphCode.refused = false;
  device.store.dispatch(getAllPolls());
  await device.after(FETCH_ALL_POLLS_SUCCESS);
  expect(device.store.getState().poll.allPollError).toBe(false);
  expect(device.store.getState().poll.allPolls.length).toBeGreaterThan(0);
  expect(mockGraphCode.requests).toBe(2);
});
