import { RouteStub } from '../../../navigation/RouteStub';

export function AllAppsScreen() {
  return <RouteStub name="ALL APPS" />;
}
