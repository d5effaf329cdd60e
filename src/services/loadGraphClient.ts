import { onDemand } from '../platform/onDemand';
import type * as GraphClientModule from './graphClient';

// Its own module so that the phones and the tests, which carry every module from the start, get
// it without a chunk fetch.
export const graphClientCode = onDemand<typeof GraphClientModule>(() => import('./graphClient'));
