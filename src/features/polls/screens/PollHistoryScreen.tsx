import { RouteStub } from '../../../navigation/RouteStub';

export function PollHistoryScreen() {
  return <RouteStub name="POLL HISTORY" />;
}
