import { RouteStub } from '../../../navigation/RouteStub';

export function QuotePartDetailsScreen() {
  return <RouteStub name="QuotePartDetails" />;
}
