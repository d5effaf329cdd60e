/*
 * Shows the anniversary title and the company question on a decorated background, as one button
 * that opens the thoughts screen. It takes no props and keeps no state; both texts are fixed
 * constants.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { alignments, grayDark, greenDark, textScale } from '../../../components';
import type { HomeStackScreenProps } from '../../../navigation/routes';
import { AnniversaryQueBG } from './AnniversaryQueBG';

/**
 * Both texts are exported, so other code can use the same wording without copying it.
 */
export const ANNIVERSARY_TITLE = 'ONE TEAM, ONE TARVEL, 100 YEARS';
export const COMPANY_QUESTION = "Q: What is Tarvel's greatest brand attribute?";

export function WhatsOnYourMind() {
  // Shown on the home screen, the first route of the home stack.
  const navigation = useNavigation<HomeStackScreenProps<'Home'>['navigation']>();
  // The touchable wraps both texts and carries the padding itself, so a tap on the space around
  // the words opens the screen as well.
  return (
    <AnniversaryQueBG>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('ThoughtsScreen')}
        style={styles.block}
      >
        <Text style={styles.title}>{ANNIVERSARY_TITLE}</Text>
        <Text style={styles.question}>{COMPANY_QUESTION}</Text>
      </TouchableOpacity>
    </AnniversaryQueBG>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: alignments[15],
    paddingTop: alignments[15],
    paddingBottom: alignments[40],
  },
  title: { color: greenDark, fontSize: textScale(15), fontWeight: '700' },
  question: {
    marginTop: alignments[8],
    color: grayDark,
    fontSize: textScale(14),
    fontWeight: '600',
  },
});
