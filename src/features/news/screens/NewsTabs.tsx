/*
 * Joins the news feed and the media coverage as two top tabs, tying each route name to its label
 * and screen.
 */
import { createTopTabs } from '../../../components/topTabs';
import type { NewsTabParamList } from '../../../navigation/routes';
import { MediaCoverageScreen } from './MediaCoverageScreen';
import { NewsScreen } from './NewsScreen';

export const NewsTabNavigation = createTopTabs<NewsTabParamList>([
  { name: 'NewsScreen', label: 'NEWS', component: NewsScreen },
  { name: 'MediaCoverageScreen', label: 'MEDIA COVERAGE', component: MediaCoverageScreen },
]);
