import { useNavigation, useRoute } from '@react-navigation/native';

import { EmptyScreen } from '../../../components/EmptyScreen';
import { NewsDetailsView } from '../components/NewsDetailsView';
import type { NewsDetailsParams } from '../newsNavigation';

// Shown by the HOME and the NEWS stacks alike; the row that opened it passes the entry.
export function NewsDetailsScreen() {
  const navigation = useNavigation();
  const params = useRoute().params as Partial<NewsDetailsParams> | undefined;
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A details address opened without its entry (a reload on the web) has nothing to show.
  if (!params?.NewsDetailPage || typeof params.NewsDetailPage !== 'object') return <EmptyScreen />;
  return <NewsDetailsView {...(params as NewsDetailsParams)} onBack={goBack} />;
}

export default NewsDetailsScreen;
