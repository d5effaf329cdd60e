import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { setIsUserSignedIn, checkForPasswordChange } from '../../../core/signIn/signInActions';
import { useAppDispatch } from '../../../core/store';
import { RouteStub } from '../../../navigation/RouteStub';

export function HomeScreen() {
  const dispatch = useAppDispatch();
  // Once per creation of the screen: the shell has been shown, so the root stack lets go of
  // the sign-in routes.
  useEffect(() => {
    dispatch(setIsUserSignedIn());
  }, [dispatch]);
  // The first show and every later focus compare the password's age with the token's.
  useFocusEffect(
    useCallback(() => {
      dispatch(checkForPasswordChange());
    }, [dispatch]),
  );
  return <RouteStub name="Home" />;
}
