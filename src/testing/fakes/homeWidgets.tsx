/*
 * Supplies the home screen with widgets that show a fixed text and action creators that return
 * bare actions, so it can be tested without the other features.
 */
import { Text } from 'react-native';

import type { HomeWidgets } from '../../features/home/homeWidgets';

// Stand-ins for the other features' widgets on the home screen, each counting its renders.
export function stubWidgets() {
  // Returned as the live object: counts read after a rerender are current, and each stubWidgets
  // call starts from zero.
  const renders = { poll: 0, question: 0, news: 0 };
  const widgets: HomeWidgets = {
    ActivePollComponent: () => {
      renders.poll += 1;
      return <Text>POLL TEASER</Text>;
    },
    WhatsOnYourMind: () => {
      renders.question += 1;
      return <Text>COMPANY QUESTION</Text>;
    },
    NewsWidget: () => {
      renders.news += 1;
      return <Text>NEWS WIDGET</Text>;
    },
    getAllActivePolls: () => ({ type: 'FETCH_ACTIVE_POLLS' }),
    getNewsData: () => ({ type: 'FETCH_NEWS_DATA' }),
    showPollView: () => ({ type: 'SHOW_POLL' }),
  };
  return { widgets, renders };
}
