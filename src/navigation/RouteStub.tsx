import { StyleSheet, Text, View } from 'react-native';

import { grayLighter, textScale } from '../components';

// What a route shows until the issue that owns its screen fills it in.
export function RouteStub({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  title: { fontSize: textScale(16), color: grayLighter },
});
