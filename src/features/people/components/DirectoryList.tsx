/*
 * Draws either the user's direct reports or the results of a directory search, whichever list
 * showList in the people slice names. Its data comes from the store, apart from the last search
 * text, which the parent passes down so that a failed search can be sent again. Retry and CLEAR
 * dispatch actions, and their outcome returns through the same selectors. Errors are read apart
 * from the lists, so a failure need not wipe out entries that are already shown.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ErrorView,
  alignments,
  grayLight,
  greenLight,
  textScale,
  white,
} from '../../../components';
import type { DirectoryEntry } from '../../../core/types';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import { clearEmployeeSearchList, fetchReportees, searchEmployees } from '../peopleActions';
import { EmployeeListType, selectEmployeeList } from '../peopleReducer';
import { EmployeeRow } from './EmployeeRow';
import { webAria } from '../../../components/webAria';

// Redraw only when a list's content changes, not on every photo that lands in the slice.
const sameContent = (a: DirectoryEntry[], b: DirectoryEntry[]) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * keyOf and renderRow live outside the component, so FlatList receives the same functions on each
 * render and has no new props to react to.
 */
const keyOf = (entry: DirectoryEntry) => entry.id;
const renderRow = ({ item }: { item: DirectoryEntry }) => <EmployeeRow item={item} />;

type Props = {
  /** The search last asked for, if any since the last CLEAR. */
  lastSearch: string | null;
  /**
   * Called before the list is cleared, so that the owner can drop its lastSearch.
   */
  onCleared: () => void;
};

export function DirectoryList({ lastSearch, onCleared }: Props) {
  const dispatch = useAppDispatch();
  const showList = useAppSelector((state) => selectEmployeeList(state).showList);
  const reportees = useAppSelector((state) => selectEmployeeList(state).reporteesList, sameContent);
  const results = useAppSelector(
    (state) => selectEmployeeList(state).employeeSearchList,
    sameContent,
  );

  const reporteeError = useAppSelector((state) => selectEmployeeList(state).reporteeError);
  const searchError = useAppSelector((state) => selectEmployeeList(state).searchError);

  const peers = showList === EmployeeListType.ShowPeersList;
  // A showList value other than these two gives an empty title. With three results the title reads
  // "3 Results found".
  const title = peers
    ? 'DIRECT REPORTS'
    : showList === EmployeeListType.ShowSearchList
      ? `${results.length} Results found`
      : '';

  // A failed search leaves what was shown in place, with the failure and its retry above it.
  const searchFailure =
    searchError && lastSearch !== null ? (
      <ErrorView
        compact
        message={`The search for "${lastSearch}" could not be completed.`}
        onRetry={() => dispatch(searchEmployees(lastSearch))}
      />
    ) : null;

  let body;
  // The order of the branches matters: the error takes over the body only when there are no
  // reports to show. Reports loaded earlier stay on screen even if a later fetch fails.
  if (peers && reportees.length === 0 && reporteeError) {
    body = (
      <ErrorView
        message="Your direct reports could not be loaded."
        onRetry={() => dispatch(fetchReportees())}
      />
    );
  } else if (peers && reportees.length === 0) {
    body = <Text style={styles.empty}>No Direct Reports Found.</Text>;
  } else if (showList === EmployeeListType.ShowNoMatchesFound) {
    body = <Text style={styles.empty}>No Results Found.</Text>;
  } else {
    // "handled" lets a tap on a row count at once while the keyboard is open, instead of only
    // closing the keyboard.
    body = (
      <FlatList
        data={peers ? reportees : results}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
          {title}
        </Text>
        {!peers && (
          <Pressable
            onPress={() => {
              // Runs ahead of the dispatch. Once lastSearch is null, searchFailure is null too, so
              // no retry is offered for a search the user has cleared.
              onCleared();
              dispatch(clearEmployeeSearchList());
            }}
            accessibilityRole="button"
            accessibilityLabel="CLEAR"
            hitSlop={alignments[10]}
          >
            <Text style={styles.clear}>CLEAR</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.card}>
        {searchFailure}
        {body}
      </View>
    </View>
  );
}

/**
 * The card's flex gives the list a bounded height to scroll in, and overflow keeps the rows inside
 * the rounded corners.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: alignments[15],
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: alignments[8],
  },
  title: {
    fontSize: textScale(13),
    fontWeight: '700',
    color: grayLight,
  },
  clear: {
    fontSize: textScale(13),
    fontWeight: '700',
    color: greenLight,
  },
  card: {
    flex: 1,
    backgroundColor: white,
    borderRadius: 6,
    marginBottom: alignments[15],
    overflow: 'hidden',
  },
  empty: {
    padding: alignments[20],
    textAlign: 'center',
    fontSize: textScale(14),
    color: grayLight,
  },
});
