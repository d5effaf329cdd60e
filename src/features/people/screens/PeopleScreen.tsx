import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BGContainer, LoadingItem } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import { DirectoryList } from '../components/DirectoryList';
import { PeopleSearchBar } from '../components/PeopleSearchBar';
import { fetchReportees } from '../peopleActions';
import { selectEmployeeListLoading } from '../peopleReducer';

export function PeopleScreen() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectEmployeeListLoading);
  // The last search asked for, until CLEAR: what "Try again" repeats after a failed search.
  const [lastSearch, setLastSearch] = useState<string | null>(null);

  useEffect(() => {
    // The screen lives as long as the tab's stack, so the reports are fetched once, not on focus.
    dispatch(fetchReportees());
  }, [dispatch]);

  return (
    <BGContainer>
      <View style={styles.container}>
        <PeopleSearchBar onSearch={setLastSearch} />
        {isLoading ? (
          <LoadingItem />
        ) : (
          <DirectoryList lastSearch={lastSearch} onCleared={() => setLastSearch(null)} />
        )}
      </View>
    </BGContainer>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
