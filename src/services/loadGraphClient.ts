// Its own module so that the phones and the tests, which carry every module from the start, get
// it without a chunk fetch.
export const loadGraphClient = () => import('./graphClient');
