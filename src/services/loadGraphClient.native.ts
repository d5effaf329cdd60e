import { onDemand } from '../platform/onDemand';
import * as graphClient from './graphClient';

export const graphClientCode = onDemand(() => graphClient);
