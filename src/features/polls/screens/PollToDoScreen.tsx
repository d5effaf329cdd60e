import { RouteStub } from '../../../navigation/RouteStub';

export function PollToDoScreen() {
  return <RouteStub name="ACTIVE POLL" />;
}
