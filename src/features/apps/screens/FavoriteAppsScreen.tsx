/*
 * Shows the stored favourites as a list of cards, drawing straight from one selector. The loading
 * flag and the list arrive together, and the screen picks the loading item, the empty screen or
 * the list from them.
 */
import { FlatList, StyleSheet } from 'react-native';

import { alignments, EmptyScreen, LoadingItem } from '../../../components';
import { useAppSelector } from '../../../core/state';
import type { AppRecord } from '../../../core/types';
import { sameFavoritesView, selectFavoritesView } from '../appsReducer';
import { PowerAppCard } from '../components/PowerAppCard';

const keyOf = (record: AppRecord) => record.id;
const renderFavorite = ({ item }: { item: AppRecord }) => <PowerAppCard item={item} />;

// The "FAVORITES" tab asks for nothing: every apps load and every star brings its list.
export function FavoriteAppsScreen() {
  // sameFavoritesView decides whether a new selector result counts as a change and redraws the
  // screen.
  const { isLoading, favoriteApps } = useAppSelector(selectFavoritesView, sameFavoritesView);
  // Loading is tested before emptiness, so an empty list that is still changing does not show the
  // empty screen.
  if (isLoading) return <LoadingItem />;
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
