/*
 * Draws two round buttons that start an Outlook mail or a Teams chat with the employee whose
 * details are in the store. It takes no props: the address is read through selectEmployeeDetails
 * and handed to contactActions when a button is pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { alignments, scale, grayDivider, outlookBlue, teamsPurple } from '../../../components';
import { useAppSelector } from '../../../core/state';
import { contactActions } from '../contactActions';
import { selectEmployeeDetails } from '../peopleReducer';

export function ContactEmployee() {
  // Selecting the mail alone avoids a redraw when some other detail of the employee changes.
  const mail = useAppSelector((state) => selectEmployeeDetails(state).mail);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void contactActions.mailWithOutlook(mail)}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="Mail with Outlook"
      >
        <Icon name="mail-outline" size={scale(22)} color={outlookBlue} />
      </Pressable>
      <Pressable
        onPress={() => void contactActions.chatInTeams(mail)}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="Chat in Teams"
      >
        <Icon name="chatbubbles-outline" size={scale(22)} color={teamsPurple} />
      </Pressable>
    </View>
  );
}

/**
 * The icon's radius of 20 is half its side of 40, which makes it a circle, so change these three
 * values together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: alignments[10],
  },
  icon: {
    marginHorizontal: alignments[10],
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grayDivider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
