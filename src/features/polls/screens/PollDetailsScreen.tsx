import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BGContainer } from '../../../components/BGContainer';
import { gray, grayLight, greenLight, whiteVeil } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { PollsTabNavigation } from './PollsTabs';
import type { HomeStackScreenProps } from '../../../navigation/routes';
import { pollImages } from '../pollImages';

export function PollDetailsScreen({ navigation }: HomeStackScreenProps<'PollDetailsScreen'>) {
  // Opened by its address (a reload on the web) there is nothing behind it: go home instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  return (
    <BGContainer>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="BACK"
        onPress={back}
        style={styles.back}
        hitSlop={8}
      >
        <Image
          source={pollImages.arrowLeft}
          style={styles.arrow}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.backText}>BACK</Text>
      </TouchableOpacity>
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
  arrow: {
    width: moderateScale(16),
    height: moderateScale(16),
  },
  backText: {
    marginLeft: scale(6),
    fontSize: textScale(14),
    fontWeight: '700',
    color: gray,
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
