import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { alignments, redDark, textScale } from '../../../components';
import { PROFILE_UNKNOWN_MESSAGE, useOwnProfile } from '../../../core/signIn/profile';

// Posts, comments and likes are stored under the author's mail and found again by it, so none
// is sent before the user's profile has arrived. The refused action says so where it was made,
// asks for the profile again, and leaves what the user typed in place.
export function useProfileGate() {
  const { mail, status, askAgain } = useOwnProfile();
  const [refused, setRefused] = useState(false);
  const allow = () => {
    if (mail) return true;
    askAgain();
    setRefused(true);
    return false;
  };
  return { allow, status, showNotice: refused && !mail };
}

export function ProfileNotice({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Text style={styles.notice} accessibilityRole="alert">
      {PROFILE_UNKNOWN_MESSAGE}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { color: redDark, fontSize: textScale(12), marginTop: alignments[5] },
});
