import { HomeScreen } from '../features/home/screens/HomeScreen';

export function HomeRoute() {
  return <HomeScreen />;
}
