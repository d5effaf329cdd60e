import { RootNavigation, type NewsDetailsParams } from '../../navigation/routes';

// Rows live in the home card and in both top tabs; each of those stacks has its own details
// route, found by name from wherever the focus is.
export function openNewsDetails(params: NewsDetailsParams): void {
  RootNavigation.navigate('NewsDetailsScreen', params);
}
