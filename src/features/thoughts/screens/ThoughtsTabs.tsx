/*
 * Builds the tab bar of the thoughts screen from an ordered list, in which ALL REPLIES comes first
 * and is selected on opening.
 */
import { createTopTabs } from '../../../components/topTabs';
import type { ThoughtsTabParamList } from '../../../navigation/routes';
import { MyThoughtsScreen } from './MyThoughtsScreen';
import { ThoughtOfTheDayScreen } from './ThoughtOfTheDayScreen';

export const ThoughtsTabNavigation = createTopTabs<ThoughtsTabParamList>([
  { name: 'ThoughtOfTheDayScreen', label: 'ALL REPLIES', component: ThoughtOfTheDayScreen },
  { name: 'MyThoughtsScreen', label: 'MY REPLIES', component: MyThoughtsScreen },
]);
