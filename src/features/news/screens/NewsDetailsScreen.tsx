import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyScreen } from '../../../components/EmptyScreen';
import { ErrorView } from '../../../components/ErrorView';
import { LoadingItem } from '../../../components/LoadingItem';
import { tarvelMediaPlaceholderImage } from '../../../components/tarvelMediaPlaceholderImage';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import type {
  AddressedParams,
  HomeStackScreenProps,
  NewsDetailsParams,
  NewsStackScreenProps,
} from '../../../navigation/routes';
import { NewsDetailsView, type ShownEntry } from '../components/NewsDetailsView';
import { getMediaCoverageData, getMediaCoverageImage, getNewsData } from '../newsActions';
import { mediaPictureKey } from '../newsText';

type Props = HomeStackScreenProps<'NewsDetailsScreen'> | NewsStackScreenProps<'NewsDetailsScreen'>;

// The entry the row passed, if it did; an address (a reload, a link) names the entry by its id.
function passedEntry(params: AddressedParams<NewsDetailsParams>): ShownEntry | undefined {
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
  if (entry) return <NewsDetailsView {...entry} onBack={goBack} />;
  const id = route.params?.id || undefined;
  if (!id) return <EmptyScreen />;
  return <EntryById id={id} isNews={route.params?.isNews !== false} onBack={goBack} />;
}

// Opened by its address: the feed or the media list is loaded and the entry found in it.
function EntryById({ id, isNews, onBack }: { id: string; isNews: boolean; onBack: () => void }) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => (isNews ? state.newsData : state.mediaCoverageData));
  const news = useAppSelector((state) => state.newsData.newsData);
  const media = useAppSelector((state) => state.mediaCoverageData.mediaCoverageData);
  const store = useAppStore();
  const newsEntry = isNews ? news.find((item) => String(item.id) === id) : undefined;
  const mediaItem = isNews ? undefined : media.find((item) => String(item.id) === id);
  const found = newsEntry ?? mediaItem;
  const load = () => dispatch(isNews ? getNewsData() : getMediaCoverageData());
  // Until the load asked for here has ended, "not found" means "not yet".
  const [seenLoading, setSeenLoading] = useState(false);
  const [loadEnded, setLoadEnded] = useState(false);
  if (slice.isLoading && !seenLoading) setSeenLoading(true);
  if (seenLoading && !slice.isLoading && !loadEnded) setLoadEnded(true);

  useEffect(() => {
    if (!found) load();
    // Asked once when the screen opens; Try again asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The row asks for a media picture; opened by address there is no row, so the screen asks, and
  // asks again each time it shows while it holds only the placeholder that a failed download
  // (or a file missing from the library) left: a row made anew would ask again too.
  const pictureKey = mediaItem ? mediaPictureKey(mediaItem) : undefined;
  useFocusEffect(
    useCallback(() => {
      if (!pictureKey) return;
      const held: unknown = store.getState().mediaCoverageData.mediaCoverageImage[pictureKey];
      if (typeof held !== 'string' || held === tarvelMediaPlaceholderImage)
        dispatch(getMediaCoverageImage(pictureKey));
    }, [dispatch, store, pictureKey]),
  );

  if (newsEntry) return <NewsDetailsView NewsDetailPage={newsEntry} isNews onBack={onBack} />;
  if (mediaItem)
    return <NewsDetailsView NewsDetailPage={mediaItem} isNews={false} onBack={onBack} />;
  let body;
  if (slice.isLoading || !loadEnded) body = <LoadingItem />;
  else if (slice.hasError)
    body = (
      <ErrorView
        message={
          isNews ? 'The news could not be loaded.' : 'The media coverage could not be loaded.'
        }
        onRetry={load}
      />
    );
  else body = <EmptyScreen />;
  return <View style={styles.screen}>{body}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default NewsDetailsScreen;
