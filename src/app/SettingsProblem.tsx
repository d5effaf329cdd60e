import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gray, grayBackground, grayLight, greenLight, white } from '../components/palette';
import { alignments, textScale, WEB_COLUMN_MAX_WIDTH } from '../components/scaling';
import { webAria } from '../components/webAria';

type Props = { problem: string };

// What the app shows instead of itself when its settings are missing or wrong: on the web a host
// that serves the export without the tenant's settings (or with broken ones) would otherwise
// leave the page splash standing, with nothing to tell anyone why.
export function SettingsProblem({ problem }: Props) {
  return (
    <View style={styles.backdrop}>
      <View role="main" style={styles.column}>
        <View style={styles.band} />
        <View style={styles.body}>
          <Text role="heading" style={styles.title} {...webAria({ 'aria-level': 1 })}>
            RuZerure cannot start
          </Text>
          <View accessibilityRole="alert">
            <Text style={styles.problem}>{problem}</Text>
          </View>
          <Text style={styles.help}>
            The host that serves this app gives it the company&apos;s settings. Please tell your IT
            department what this page says.
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The root to register in the app's place. */
export function settingsProblemRoot(problem: string): ComponentType {
  return function SettingsProblemRoot() {
    return <SettingsProblem problem={problem} />;
  };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: grayBackground,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    backgroundColor: white,
  },
  band: {
    height: alignments[10],
    backgroundColor: greenLight,
  },
  body: {
    padding: alignments[25],
    gap: alignments[15],
  },
  title: {
    fontSize: textScale(22),
    fontWeight: '700',
    color: gray,
  },
  problem: {
    fontSize: textScale(16),
    fontWeight: '600',
    color: gray,
  },
  help: {
    fontSize: textScale(15),
    color: grayLight,
  },
});
