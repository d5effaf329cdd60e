import { RouteStub } from '../../../navigation/RouteStub';

export function PollDetailsScreen() {
  return <RouteStub name="Poll" />;
}
