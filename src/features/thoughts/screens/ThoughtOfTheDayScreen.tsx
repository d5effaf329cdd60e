import { RouteStub } from '../../../navigation/RouteStub';

export function ThoughtOfTheDayScreen() {
  return <RouteStub name="ALL REPLIES" />;
}
