import { RouteStub } from '../../../navigation/RouteStub';

export function MoreScreen() {
  return <RouteStub name="More" />;
}
