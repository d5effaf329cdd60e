import type { HomeWidgets } from '../features/home/homeWidgets';
import { HomeScreen } from '../features/home/screens/HomeScreen';
import { NewsWidget } from '../features/news/components/NewsWidget';
import { getNewsData } from '../features/news/newsActions';
import { ActivePollComponent } from '../features/polls/components/ActivePollComponent';
import { getAllActivePolls, showPollView } from '../features/polls/pollsActions';
import { WhatsOnYourMind } from '../features/thoughts/components';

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

export function HomeRoute() {
  return <HomeScreen widgets={homeWidgets} />;
}
