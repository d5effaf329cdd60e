import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { alignments, greenDark, LoadingItem } from '../../../components';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import type { PowerApp } from '../../../core/types';
import type { PowerAppsTabScreenProps } from '../../../navigation/routes';
import { getPowerAppsData } from '../appsActions';
import { selectIsAccountManager, selectPowerApps, selectPowerAppsLoading } from '../appsReducer';
import { PowerAppCard } from '../components/PowerAppCard';

const keyOf = (item: PowerApp) => item.fields.id;
const renderApp = ({ item }: { item: PowerApp }) => <PowerAppCard item={item.fields} />;

// The "ALL APPS" tab: every focus reloads the apps, and with them the favourites.
export function AllAppsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<PowerAppsTabScreenProps<'MyThoughtsScreen'>['navigation']>();
  const isLoading = useAppSelector(selectPowerAppsLoading);
  const apps = useAppSelector(selectPowerApps);
  const isAccountManager = useAppSelector(selectIsAccountManager);
  const [firstLoad, setFirstLoad] = useState(true);
  // A pull waits for its load to be seen running and then ending, so a pull during a running
  // load keeps the indicator until that load ends.
  const [refresh, setRefresh] = useState<'idle' | 'waiting' | 'running'>('idle');

  if (firstLoad && !isLoading) setFirstLoad(false);
  if (refresh === 'waiting' && isLoading) setRefresh('running');
  if (refresh === 'running' && !isLoading) setRefresh('idle');

  // The flag as held when the request goes out, not as it was when the screen was drawn.
  const load = useCallback(() => {
    dispatch(getPowerAppsData(store.getState().powerAppsData.isAccountManager));
  }, [dispatch, store]);
  useFocusEffect(load);
  // Opened straight on FAVORITES (an address, a restored page) this tab is drawn without focus;
  // the opening still loads, or the favourites would wait for a load nobody asked for.
  useEffect(() => {
    if (!navigation.isFocused()) load();
  }, [navigation, load]);

  // The account-manager answer may arrive while the tab shows the other group's apps.
  const askedFlag = useRef(isAccountManager);
  useEffect(() => {
    if (askedFlag.current === isAccountManager) return;
    askedFlag.current = isAccountManager;
    if (navigation.isFocused()) load();
  }, [isAccountManager, navigation, load]);

  const onRefresh = useCallback(() => {
    setRefresh('waiting');
    load();
  }, [load]);

  if (firstLoad) return <LoadingItem />;
  return (
    <FlatList
      data={apps}
      keyExtractor={keyOf}
      renderItem={renderApp}
      refreshControl={
        <RefreshControl
          refreshing={refresh !== 'idle'}
          onRefresh={onRefresh}
          colors={[greenDark]}
          tintColor={greenDark}
        />
      }
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: alignments[8] },
});
