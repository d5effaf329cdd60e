import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingItem, white } from '../../components';
import { navigate } from '../../navigation/routes';
import { useAuthServices } from '../AuthServicesContext';
import { decideStartRoute } from '../startDecision';

// Decides again every time a navigation brings it to the top (the idle lock comes back here).
export function AuthLoadingScreen() {
  const { authManager, biometrics } = useAuthServices();
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      decideStartRoute({
        getAccessTokenAsync: authManager.getAccessTokenAsync,
        getKindAsync: biometrics.getKindAsync,
      }).then((route) => {
        // Lands on an unlock screen still in the stack rather than stacking another.
        if (focused) navigate(route);
      });
      return () => {
        focused = false;
      };
    }, [authManager, biometrics]),
  );
  return (
    <View style={styles.container}>
      <LoadingItem />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: white },
});
