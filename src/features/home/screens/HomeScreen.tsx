import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual } from 'react-redux';

import { BGContainer, verticalScale } from '../../../components';
import { checkForPasswordChange, setIsUserSignedIn } from '../../../core/signIn/signInActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import { getNotifications } from '../announcementsActions';
import { AnnouncementsCarousel } from '../components/AnnouncementsCarousel';
import { SkeletonBand } from '../components/SkeletonBand';
import { StockTicker } from '../components/StockTicker';
import type { HomeWidgets } from '../homeWidgets';
import { getStock } from '../stockActions';

type Props = { widgets: HomeWidgets };

// The screen itself reads no slice, so a stock tick or an announcement answer redraws only the
// widget that shows it.
export function HomeScreen({ widgets }: Props) {
  const dispatch = useAppDispatch();
  const { ActivePollComponent, WhatsOnYourMind, NewsWidget } = widgets;
  // Once per creation of the screen: the shell has been shown, so the root stack lets go of
  // the sign-in routes.
  useEffect(() => {
    dispatch(setIsUserSignedIn());
  }, [dispatch]);
  // The first show and every later focus refresh every widget; with the effect above this
  // gives the first show its seven dispatches in order, and each return its six.
  useFocusEffect(
    useCallback(() => {
      dispatch(getNotifications());
      dispatch(checkForPasswordChange());
      dispatch(widgets.getAllActivePolls());
      dispatch(widgets.getNewsData());
      dispatch(widgets.showPollView());
      dispatch(getStock());
    }, [dispatch, widgets]),
  );
  return (
    <BGContainer>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <HomeStockTicker />
        <AnnouncementsCarousel />
        <View style={styles.widgets}>
          <ActivePollComponent />
          <WhatsOnYourMind />
          <NewsArea NewsWidget={NewsWidget} />
        </View>
      </ScrollView>
    </BGContainer>
  );
}

function HomeStockTicker() {
  const stock = useAppSelector((state) => state.stock.stock, shallowEqual);
  return <StockTicker stock={stock} />;
}

// The skeleton stands until the news slice's loading flag first changes, either way, after the
// screen was created; later reloads keep the widget on screen.
function NewsArea({ NewsWidget }: { NewsWidget: HomeWidgets['NewsWidget'] }) {
  const store = useAppStore();
  const { height } = useWindowDimensions();
  const [initial] = useState(() => store.getState().newsData.isLoading);
  const [newsDataIsLoading, setNewsDataIsLoading] = useState(true);
  useEffect(() => {
    if (!newsDataIsLoading) return;
    const check = () => {
      if (store.getState().newsData.isLoading !== initial) setNewsDataIsLoading(false);
    };
    check();
    return store.subscribe(check);
  }, [initial, newsDataIsLoading, store]);
  if (newsDataIsLoading) {
    return <SkeletonBand shape="news" height={verticalScale(height)} label="Loading news" />;
  }
  return <NewsWidget />;
}

const styles = StyleSheet.create({
  widgets: {
    overflow: 'hidden',
  },
});
