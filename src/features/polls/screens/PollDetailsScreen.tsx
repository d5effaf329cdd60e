/*
 * Frames the poll tabs with a back button row and a dashed note, and gives the tab navigator the
 * height left below them. The frame holds no poll data; the tab screens read the store themselves.
 * Its one decision is what the back button does, which depends on whether the navigator has
 * anything to go back to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../../components/BackButton';
import { BGContainer } from '../../../components/BGContainer';
import { grayLight, greenLight, whiteVeil } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { PollsTabNavigation } from './PollsTabs';
import type { HomeStackScreenProps } from '../../../navigation/routes';

export function PollDetailsScreen({ navigation }: HomeStackScreenProps<'PollDetailsScreen'>) {
  // Opened by its address (a reload on the web) there is nothing behind it: go home instead.
  const back = () => {
    // The check comes first because goBack() has no screen to return to when this one was opened
    // directly, and the press would lead nowhere.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  return (
    <BGContainer>
      <View style={styles.back}>
        <BackButton onPress={back} />
      </View>
      <View style={styles.note}>
        <Text style={styles.noteText}>
          Explore poll history here and check out Active Poll List for missed ones.
        </Text>
      </View>
      <View style={styles.tabs}>
        <PollsTabNavigation />
      </View>
    </BGContainer>
  );
}

export default PollDetailsScreen;

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: scale(12),
    paddingVertical: moderateScale(10),
  },
  note: {
    marginHorizontal: scale(12),
    marginBottom: moderateScale(8),
    paddingHorizontal: scale(12),
    paddingVertical: moderateScale(10),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: greenLight,
    borderRadius: moderateScale(6),
    backgroundColor: whiteVeil,
  },
  noteText: {
    fontSize: textScale(13),
    color: grayLight,
    textAlign: 'center',
  },
  tabs: {
    flex: 1,
  },
});
