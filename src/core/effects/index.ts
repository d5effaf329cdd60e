export {
  ETAG_CONFLICT_TEXT,
  PASSWORD_CHANGED,
  handleFailure,
  isETagConflict,
  isPasswordChanged,
  isSessionEnded,
  logFailure,
  SESSION_ENDED,
  serializeFailure,
} from './failure';
export { conditionalCounterUpdate, type CounterUpdateSteps } from './counterUpdate';
export { isLatestTicket, takeTicket } from './latestRequest';
export { queueTurn, type Turn } from './turns';
export { isNotStored, markNotStored, mayHaveReached } from './writeFailure';
export { heldCount, holdUnsettled, settleUnsettled } from './unsettled';
