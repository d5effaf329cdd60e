export {
  ETAG_CONFLICT_TEXT,
  PASSWORD_CHANGED,
  handleFailure,
  isETagConflict,
  isPasswordChanged,
  serializeFailure,
} from './failure';
export { conditionalCounterUpdate, type CounterUpdateSteps } from './counterUpdate';
export { isLatestTicket, takeTicket } from './latestRequest';
