/*
 * Builds the poll tab navigator once, when the module loads, so that its component identity stays
 * the same however often the details screen redraws.
 */
import { createTopTabs } from '../../../components/topTabs';
import type { PollsTabParamList } from '../../../navigation/routes';
import { PollHistoryScreen } from './PollHistoryScreen';
import { PollToDoScreen } from './PollToDoScreen';

export const PollsTabNavigation = createTopTabs<PollsTabParamList>([
  { name: 'PollHistoryScreen', label: 'POLL HISTORY', component: PollHistoryScreen },
  { name: 'PollToDoScreen', label: 'ACTIVE POLL', component: PollToDoScreen },
]);
