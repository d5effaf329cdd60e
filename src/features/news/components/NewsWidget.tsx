import { StyleSheet, Text, View } from 'react-native';

import { gray, white } from '../../../components/palette';
import { alignments, moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppSelector } from '../../../core/state';
import { useIsScreenShown } from '../../../navigation/routes';
import { sameListView, selectNewsListView } from '../newsSelectors';
import { NewsErrorSheet, useNewsErrorSheet } from '../../../components/NewsErrorSheet';
import { ListItem } from '../../../components/listItems';
import { NewsItem } from './NewsItem';
import { webAria } from '../../../components/webAria';

export const NEWS_WIDGET_SIZE = 5;

// The home screen's card: the first five news, no link to the NEWS tab.
export function NewsWidget() {
  const view = useAppSelector(selectNewsListView, sameListView);
  // The home screen stays mounted under the NEWS tab, which shows its own sheet for the same failure.
  const shown = useIsScreenShown();
  const errorSheet = useNewsErrorSheet(view.hasError, shown);
  const firstFive = Array.isArray(view.list) ? view.list.slice(0, NEWS_WIDGET_SIZE) : [];
  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        NEWS
      </Text>
      {view.hasError ? (
        <NewsErrorSheet visible={errorSheet.visible} onClose={errorSheet.onClose} />
      ) : null}
      <View accessibilityRole="list">
        {firstFive.map((entry) => (
          <ListItem key={String(entry.id)}>
            <NewsItem item={entry} isNews />
          </ListItem>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scale(10),
    marginVertical: alignments[10],
    borderRadius: moderateScale(6),
    overflow: 'hidden',
    backgroundColor: white,
  },
  heading: {
    paddingHorizontal: scale(10),
    paddingTop: alignments[12],
    paddingBottom: alignments[5],
    fontSize: textScale(16),
    fontWeight: '700',
    color: gray,
  },
});
