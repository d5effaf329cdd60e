import { RouteStub } from '../../../navigation/RouteStub';

export function NotificationsScreen() {
  return <RouteStub name="Notifications" />;
}
