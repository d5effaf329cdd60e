/*
 * Shows a large spinner centred in the space its parent gives it, and announces it to screen
 * readers as a progress bar named "Loading".
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { greenDark } from './palette';

export function LoadingItem() {
  return (
    <View style={styles.container}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        size="large"
        color={greenDark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
