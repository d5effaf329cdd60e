import { RouteStub } from '../../../navigation/RouteStub';

export function MyThoughtsScreen() {
  return <RouteStub name="MY REPLIES" />;
}
