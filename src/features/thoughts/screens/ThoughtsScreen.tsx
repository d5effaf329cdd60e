import { StyleSheet, View } from 'react-native';

import { BGContainer } from '../../../components';
import { ThoughtsTabNavigation } from './ThoughtsTabs';
import { PostComponent } from '../components/PostComponent';
import { COMPANY_QUESTION } from '../components/WhatsOnYourMind';

// The composer sits under the tabs rather than inside them, so what is typed survives a switch
// between ALL REPLIES and MY REPLIES.
export function ThoughtsScreen() {
  return (
    <BGContainer>
      <View style={styles.tabs}>
        <ThoughtsTabNavigation />
      </View>
      <PostComponent
        title={COMPANY_QUESTION}
        placeHolder="Write your thoughts here..."
        buttonText="POST"
      />
    </BGContainer>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
