import { createTopTabs } from '../../../components/topTabs';
import type { PowerAppsTabParamList } from '../../../navigation/routes';
import { AllAppsScreen } from './AllAppsScreen';
import { FavoriteAppsScreen } from './FavoriteAppsScreen';
import { PowerAppsScreen } from './PowerAppsScreen';

// The all-apps tab keeps the route name MyThoughtsScreen; it never meets the thoughts tab of
// that name, because each top tab bar moves only within its own navigator.
const PowerAppsTabs = createTopTabs<PowerAppsTabParamList>([
  { name: 'MyThoughtsScreen', label: 'ALL APPS', component: AllAppsScreen },
  { name: 'FavoriteAppsScreen', label: 'FAVORITES', component: FavoriteAppsScreen },
]);

export function PowerAppsTabNavigation() {
  return (
    <PowerAppsScreen>
      <PowerAppsTabs />
    </PowerAppsScreen>
  );
}
