export { MoreScreen } from '../../features/apps/screens/MoreScreen';
export { PowerAppsTabNavigation } from '../../features/apps/screens/PowerAppsTabs';
