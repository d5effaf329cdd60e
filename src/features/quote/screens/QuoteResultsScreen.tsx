import { RouteStub } from '../../../navigation/RouteStub';

export function QuoteResultsScreen() {
  return <RouteStub name="QuoteResults" />;
}
