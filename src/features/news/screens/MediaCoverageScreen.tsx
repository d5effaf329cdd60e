/*
 * Shows the media coverage held in the store and dispatches a reload each time the screen gains
 * focus or the panel asks for a refresh.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../../core/state';
import { NewsListPanel } from '../components/NewsListPanel';
import { getMediaCoverageData } from '../newsActions';
import { sameListView, selectMediaListView } from '../newsSelectors';

export function MediaCoverageScreen() {
  const dispatch = useAppDispatch();
  const view = useAppSelector(selectMediaListView, sameListView);
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between renders, because useFocusEffect runs again
      // whenever it changes.
      dispatch(getMediaCoverageData());
    }, [dispatch]),
  );
  const refresh = useCallback(() => {
    dispatch(getMediaCoverageData());
  }, [dispatch]);
  return <NewsListPanel view={view} isNews={false} onRefresh={refresh} />;
}

export default MediaCoverageScreen;
