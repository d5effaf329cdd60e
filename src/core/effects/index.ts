export {
  ETAG_CONFLICT_TEXT,
  PASSWORD_CHANGED,
  handleFailure,
  isETagConflict,
  isPasswordChanged,
  serializeFailure,
} from './failure';
