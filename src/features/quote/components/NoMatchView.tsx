import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  black,
  emptyStateImage,
  moderateScale,
  textScale,
  verticalScale,
} from '../../../components';
import { Button } from '../../../components/form';
import type {
  AddressedParams,
  QuoteLinesParams,
  QuoteStackScreenProps,
} from '../../../navigation/routes';
import { headerFormOf, headerRequestFrom, lineFormOf, lineRequestFrom } from '../quoteAddress';

// Each results screen sends the user back to the form that produced it, which is still in the
// stack with what was typed and picked.
const FORM_OF = {
  QuoteResults: 'QuoteSearch',
  QuotePartDetails: 'SearchPartDetails',
} as const;

type ResultsRoute = keyof typeof FORM_OF;

function formOf(route: QuoteStackScreenProps<ResultsRoute>['route']) {
  if (route.name === 'QuoteResults') {
    const request = headerRequestFrom(route.params);
    return request ? headerFormOf(request) : undefined;
  }
  const params = route.params as AddressedParams<QuoteLinesParams>;
  const request = lineRequestFrom(params);
  return request ? lineFormOf(request, params?.accountNo ?? '') : undefined;
}

export function NoMatchView() {
  const route = useRoute<QuoteStackScreenProps<ResultsRoute>['route']>();
  const navigation = useNavigation<QuoteStackScreenProps<ResultsRoute>['navigation']>();
  const { height } = useWindowDimensions();
  const [bob] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: -8, duration: 900, useNativeDriver: false }),
        Animated.timing(bob, { toValue: 0, duration: 900, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);

  const editSearch = () => {
    const form = FORM_OF[route.name];
    // Back to the form's own route, params untouched, whatever lies between. A stack that lacks
    // it (an address opened elsewhere) gets it in this screen's place, filled from this search.
    const target = navigation.getState().routes.find((entry) => entry.name === form);
    navigation.dispatch(StackActions.popTo(form, target ? target.params : formOf(route)));
  };

  return (
    <View style={[styles.container, { paddingTop: height * 0.12 }]}>
      <Animated.Image
        source={emptyStateImage}
        style={[styles.picture, { transform: [{ translateY: bob }] }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>Oops... Nothing matches your search</Text>
      <View style={styles.button}>
        <Button label="EDIT SEARCH" onPress={editSearch} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: moderateScale(25) },
  picture: { width: moderateScale(140), height: moderateScale(140), resizeMode: 'contain' },
  text: {
    color: black,
    fontSize: textScale(16),
    fontWeight: '600',
    marginTop: verticalScale(15),
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: verticalScale(10) },
});
