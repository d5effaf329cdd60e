import { RouteStub } from '../../../navigation/RouteStub';

export function FavoriteAppsScreen() {
  return <RouteStub name="FAVORITES" />;
}
