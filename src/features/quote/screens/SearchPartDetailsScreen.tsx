import { RouteStub } from '../../../navigation/RouteStub';

export function SearchPartDetailsScreen() {
  return <RouteStub name="SearchPartDetails" />;
}
