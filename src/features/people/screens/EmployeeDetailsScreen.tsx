import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BGContainer, BackButton, LoadingItem, alignments } from '../../../components';
import { selectEmployeePhotoUri } from '../../../core/photoCache';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/state';
import type { PeopleStackScreenProps } from '../../../navigation/routes';
import { ContactSheet } from '../components/ContactSheet';
import { EmployeeCard } from '../components/EmployeeCard';
import type { PhoneType } from '../components/PhoneRow';
import { getEmployeeDetails } from '../peopleActions';
import { selectEmployeeDetailsLoading } from '../peopleReducer';

type Props = PeopleStackScreenProps<'EmployeeDetails'>;

export function EmployeeDetailsScreen({ navigation, route }: Props) {
  const { id, mail } = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector(selectEmployeeDetailsLoading);

  const [photoUri, setPhotoUri] = useState<string | undefined>(undefined);
  const [isModalVisible, setModalVisible] = useState(false);
  const [modalPhone, setModalPhone] = useState('');
  const [modalPhoneType, setModalPhoneType] = useState('');

  useFocusEffect(
    useCallback(() => {
      // Without an id (the own profile asked for before the user's details came) there is
      // nobody to ask for.
      if (id !== undefined) dispatch(getEmployeeDetails(id));
      // The photo is taken as the cache holds it now; one that lands later shows next focus.
      setPhotoUri(mail ? selectEmployeePhotoUri(store.getState(), mail) : undefined);
    }, [dispatch, store, id, mail]),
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
        {isLoading ? <LoadingItem /> : <EmployeeCard photoUri={photoUri} onConnect={onConnect} />}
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
