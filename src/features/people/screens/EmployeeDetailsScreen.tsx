import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BGContainer, BackButton, ErrorView, LoadingItem, alignments } from '../../../components';
import { sameId } from '../../../core/ids';
import { selectEmployeePhotoUri } from '../../../core/photoCache';
import { useOwnProfile } from '../../../core/signIn/profile';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import type { PeopleStackScreenProps } from '../../../navigation/routes';
import { ContactSheet } from '../components/ContactSheet';
import { EmployeeCard } from '../components/EmployeeCard';
import type { PhoneType } from '../components/PhoneRow';
import { getEmployeeDetails } from '../peopleActions';
import {
  selectEmployeeDetails,
  selectEmployeeDetailsError,
  selectEmployeeDetailsLoading,
} from '../peopleReducer';

type Props = PeopleStackScreenProps<'EmployeeDetails'>;

export function EmployeeDetailsScreen({ navigation, route }: Props) {
  const { mail } = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const profile = useOwnProfile();
  // The own card is the signed-in user's, whose id the profile holds; it may be opened before
  // the profile has arrived, and then waits for it. Anyone else is asked for by the directory id
  // or, for a search hit without one, by the address the hit has.
  const own = mail === 'self';
  const id = own ? profile.id || undefined : route.params.id || mail || undefined;
  const isLoading = useAppSelector(selectEmployeeDetailsLoading);
  const details = useAppSelector(selectEmployeeDetails);
  // The directory spells an id in any case, and a person asked for by address is that address.
  const shown =
    id !== undefined &&
    (sameId(details.id, id) || sameId(details.mail, id) || sameId(details.userPrincipalName, id));
  const failed = useAppSelector(selectEmployeeDetailsError);
  const { askAgain } = profile;

  const [photoUri, setPhotoUri] = useState<string | undefined>(undefined);
  const [isModalVisible, setModalVisible] = useState(false);
  const [modalPhone, setModalPhone] = useState('');
  const [modalPhoneType, setModalPhoneType] = useState('');

  useFocusEffect(
    useCallback(() => {
      if (id !== undefined) dispatch(getEmployeeDetails(id));
      else if (own) askAgain();
      // The photo is taken as the cache holds it now; one that lands later shows next focus.
      setPhotoUri(mail ? selectEmployeePhotoUri(store.getState(), mail) : undefined);
    }, [dispatch, store, id, mail, own, askAgain]),
  );

  const onConnect = useCallback((number: string, type: PhoneType) => {
    setModalPhone(number);
    setModalPhoneType(type);
    setModalVisible(true);
  }, []);
  const onClose = useCallback(() => setModalVisible(false), []);

  return (
    <BGContainer>
      <View style={styles.container}>
        <View style={styles.back}>
          <BackButton onPress={() => navigation.popTo('People')} />
        </View>
        {/* The slice holds the person asked for last, who may be someone else than this card's. */}
        {!isLoading && shown ? (
          <EmployeeCard photoUri={photoUri} onConnect={onConnect} />
        ) : !isLoading && failed ? (
          <ErrorView
            message="The details of this person could not be loaded."
            onRetry={() => (id !== undefined ? dispatch(getEmployeeDetails(id)) : askAgain())}
          />
        ) : (
          <LoadingItem />
        )}
        <ContactSheet
          visible={isModalVisible}
          phone={modalPhone}
          phoneType={modalPhoneType}
          onClose={onClose}
        />
      </View>
    </BGContainer>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: alignments[15],
    paddingTop: alignments[15],
  },
});
