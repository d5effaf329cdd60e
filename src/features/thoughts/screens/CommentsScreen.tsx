import { RouteStub } from '../../../navigation/RouteStub';

export function CommentsScreen() {
  return <RouteStub name="Comments" />;
}
