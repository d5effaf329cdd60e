import { ThoughtsTabNavigation } from '../../../navigation/topTabs';

export function ThoughtsScreen() {
  return <ThoughtsTabNavigation />;
}
