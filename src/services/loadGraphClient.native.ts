import * as graphClient from './graphClient';

export const loadGraphClient = () => Promise.resolve(graphClient);
