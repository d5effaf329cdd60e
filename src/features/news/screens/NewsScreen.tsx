import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/state';
import { NewsListPanel } from '../components/NewsListPanel';
import { getNewsData } from '../newsActions';
import { sameListView, selectNewsListView } from '../newsSelectors';

export function NewsScreen() {
  const dispatch = useAppDispatch();
  const view = useAppSelector(selectNewsListView, sameListView);
  // Every focus refetches, so switching back from the other tab shows the feed as it is now.
  useFocusEffect(
    useCallback(() => {
      dispatch(getNewsData());
    }, [dispatch]),
  );
  const refresh = useCallback(() => {
    dispatch(getNewsData());
  }, [dispatch]);
  return <NewsListPanel view={view} isNews onRefresh={refresh} />;
}

export default NewsScreen;
