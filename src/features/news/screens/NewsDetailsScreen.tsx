import { EmptyScreen } from '../../../components/EmptyScreen';
import type {
  AddressedParams,
  HomeStackScreenProps,
  NewsDetailsParams,
  NewsStackScreenProps,
} from '../../../navigation/routes';
import { NewsDetailsView } from '../components/NewsDetailsView';

type Props = HomeStackScreenProps<'NewsDetailsScreen'> | NewsStackScreenProps<'NewsDetailsScreen'>;

// The entry the row passed. A details address opened without it (a reload on the web) has
// nothing to show.
function passedEntry(params: AddressedParams<NewsDetailsParams>): NewsDetailsParams | undefined {
  if (params?.isNews === true && params.NewsDetailPage)
    return { NewsDetailPage: params.NewsDetailPage, isNews: true };
  if (params?.isNews === false && params.NewsDetailPage)
    return { NewsDetailPage: params.NewsDetailPage, isNews: false };
  return undefined;
}

// Shown by the HOME and the NEWS stacks alike; the row that opened it passes the entry.
export function NewsDetailsScreen({ navigation, route }: Props) {
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const entry = passedEntry(route.params);
  if (!entry) return <EmptyScreen />;
  return <NewsDetailsView {...entry} onBack={goBack} />;
}

export default NewsDetailsScreen;
