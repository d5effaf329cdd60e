import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { greenDark } from '../../components';
import { createLogger } from '../../core/logger';
import { useAuthServices } from '../AuthServicesContext';

const log = createLogger('FingerprintPrompt');

type Props = { authenticate: (outcome: boolean) => void; isAuthenticated: boolean };

// Asks once per show of the screen; a cancelled or failed prompt is not repeated until the
// screen shows again, so the user can fall back to the PIN.
export function FingerprintPrompt({ authenticate, isAuthenticated }: Props) {
  const { biometrics } = useAuthServices();
  const authenticated = useRef(isAuthenticated);
  const report = useRef(authenticate);
  useEffect(() => {
    authenticated.current = isAuthenticated;
    report.current = authenticate;
  });
  useFocusEffect(
    useCallback(() => {
      if (authenticated.current) return undefined;
      let shown = true;
      (async () => {
        try {
          await biometrics.getKindAsync();
        } catch (failure) {
          log.info('no usable biometry', failure);
          return;
        }
        try {
          await biometrics.authenticateAsync('', { title: 'Authenticate', imageColor: greenDark });
        } catch {
          return;
        }
        if (shown) report.current(true);
      })();
      return () => {
        shown = false;
      };
    }, [biometrics]),
  );
  return null;
}
