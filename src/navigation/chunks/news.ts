export { NewsDetailsScreen } from '../../features/news/screens/NewsDetailsScreen';
export { NewsTabNavigation } from '../../features/news/screens/NewsTabs';
