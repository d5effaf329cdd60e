export { QuotePartDetailsScreen } from '../../features/quote/screens/QuotePartDetailsScreen';
export { QuoteResultsScreen } from '../../features/quote/screens/QuoteResultsScreen';
export { QuoteSearchScreen } from '../../features/quote/screens/QuoteSearchScreen';
export { SearchPartDetailsScreen } from '../../features/quote/screens/SearchPartDetailsScreen';
