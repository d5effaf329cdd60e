import { useEffect } from 'react';

import { useAppSelector, type RootState } from '../core/state';
import type { HomeWidgets } from '../features/home/homeWidgets';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { NewsWidget } from '../features/news/components/NewsWidget';
import { getNewsData } from '../features/news/newsActions';
import { ActivePollComponent } from '../features/polls/components/ActivePollComponent';
import { getAllActivePolls, showPollView } from '../features/polls/pollsActions';
import { WhatsOnYourMind } from '../features/thoughts/components';
import { preloadFeatureScreens } from './featureScreens';

// The home screen's widgets from the other features; features never import each other, so
// they meet here.
const homeWidgets: HomeWidgets = {
  ActivePollComponent,
  WhatsOnYourMind,
  NewsWidget,
  getAllActivePolls,
  getNewsData,
  showPollView,
};

// The other tabs' code is fetched once home has what it shows, so it never competes with home's
// own requests; a home that never fills (a failed profile) fetches it a little later anyway.
const PRELOAD_FALLBACK_MS = 8000;

const homeFilled = (state: RootState) =>
  !state.newsData.isLoading &&
  !state.announcementsList.isLoading &&
  !state.poll.homeScreenPollLoading;

function usePreloadAfterHomeFilled() {
  const filled = useAppSelector(homeFilled);
  useEffect(() => {
    const timer = setTimeout(preloadFeatureScreens, filled ? 0 : PRELOAD_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [filled]);
}

export function HomeRoute() {
  usePreloadAfterHomeFilled();
  return <HomeScreen widgets={homeWidgets} />;
}
