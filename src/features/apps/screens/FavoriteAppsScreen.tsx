import { FlatList, StyleSheet } from 'react-native';

import { alignments, EmptyScreen, ErrorView, LoadingItem } from '../../../components';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import type { AppRecord } from '../../../core/types';
import { getPowerAppsData } from '../appsActions';
import { sameFavoritesView, selectFavoritesView } from '../appsReducer';
import { PowerAppCard } from '../components/PowerAppCard';

const keyOf = (record: AppRecord) => record.id;
const renderFavorite = ({ item }: { item: AppRecord }) => <PowerAppCard item={item} />;

// The "FAVORITES" tab asks for nothing: every apps load and every star brings its list. A star
// that could not be stored keeps the list and says so on its card; a load that failed says so
// here, rather than "nothing", and asks again on Try again.
export function FavoriteAppsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { isLoading, favoriteApps, loadFailed } = useAppSelector(
    selectFavoritesView,
    sameFavoritesView,
  );
  if (isLoading) return <LoadingItem />;
  if (favoriteApps.length === 0 && loadFailed)
    return (
      <ErrorView
        message="Your favourites could not be loaded."
        onRetry={() => dispatch(getPowerAppsData(store.getState().powerAppsData.isAccountManager))}
      />
    );
  if (favoriteApps.length === 0) return <EmptyScreen />;
  return (
    <FlatList
      data={favoriteApps}
      keyExtractor={keyOf}
      renderItem={renderFavorite}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: alignments[8] },
});
