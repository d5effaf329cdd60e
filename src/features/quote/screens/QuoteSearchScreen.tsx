import { RouteStub } from '../../../navigation/RouteStub';

export function QuoteSearchScreen() {
  return <RouteStub name="Quote" />;
}
