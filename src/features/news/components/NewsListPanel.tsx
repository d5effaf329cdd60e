import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyScreen } from '../../../components/EmptyScreen';
import { ErrorView } from '../../../components/ErrorView';
import { ListItemCell } from '../../../components/listItems';
import { LoadingItem } from '../../../components/LoadingItem';
import { greenDark, grayPanelLine, white } from '../../../components/palette';
import { alignments, moderateScale, scale } from '../../../components/scaling';
import type { MediaCoverageItem, NewsEntry } from '../../../core/types';
import { useIsScreenShown } from '../../../navigation/routes';
import type { ListView } from '../newsSelectors';
import { NewsErrorSheet, useNewsErrorSheet } from '../../../components/NewsErrorSheet';
import { NewsItem } from './NewsItem';

type Props =
  | { view: ListView<NewsEntry>; isNews: true; onRefresh: () => void }
  | { view: ListView<MediaCoverageItem>; isNews: false; onRefresh: () => void };

const keyOf = (entry: { id: string }) => String(entry.id);

// The body both top tabs share: the error sheet over whatever is under it, the spinner while
// the slice loads, then the list or the empty state.
export function NewsListPanel(props: Props) {
  const { view, onRefresh } = props;
  const [refreshing, setRefreshing] = useState(false);
  // Only the tab on show opens the sheet: the other tab and the home screen stay mounted.
  const shown = useIsScreenShown();
  const errorSheet = useNewsErrorSheet(view.hasError, shown);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh();
    // The indicator is released at once: the slice's own loading state takes over.
    setRefreshing(false);
  }, [onRefresh]);

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[greenDark]} />
  );
  const empty = !Array.isArray(view.list) || view.list.length === 0;
  let body;
  if (view.isLoading) body = <LoadingItem />;
  // Under the error sheet, a failed load with nothing to list says so rather than "nothing".
  else if (empty && view.hasError)
    body = (
      <ErrorView
        message={
          props.isNews ? 'The news could not be loaded.' : 'The media coverage could not be loaded.'
        }
        onRetry={onRefresh}
      />
    );
  else if (empty) body = <EmptyScreen />;
  else if (props.isNews)
    body = (
      <FlatList
        data={props.view.list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NewsItem item={item} isNews />}
        refreshControl={refreshControl}
        accessibilityRole="list"
        CellRendererComponent={ListItemCell}
      />
    );
  else
    body = (
      <FlatList
        data={props.view.list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NewsItem item={item} isNews={false} />}
        refreshControl={refreshControl}
        accessibilityRole="list"
        CellRendererComponent={ListItemCell}
      />
    );

  return (
    <View style={styles.panel}>
      {view.hasError ? (
        <NewsErrorSheet visible={errorSheet.visible} onClose={errorSheet.onClose} />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    margin: scale(10),
    marginBottom: alignments[10],
    borderWidth: 1,
    borderColor: grayPanelLine,
    borderRadius: moderateScale(6),
    overflow: 'hidden',
    backgroundColor: white,
  },
});
