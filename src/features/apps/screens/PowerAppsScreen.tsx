/*
 * Frames the apps tabs with a title and a hint about the star. It takes the tab navigator as its
 * children and knows nothing of the apps themselves, so loading and favourites stay with the tab
 * screens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  alignments,
  BGContainer,
  colorYellow,
  grayDark,
  grayLight,
  greenLight,
  moderateScale,
  textScale,
} from '../../../components';
import { Icon } from '../../../components/Icon';
import { webAria } from '../../../components/webAria';

/**
 * The tests look for this sentence word for word, so a change here has to be made there too.
 */
export const STAR_HINT = 'Click on the star icon to add the app to your favorite list';

type Props = {
  /** The apps top-tab navigator ("ALL APPS", "FAVORITES"), handed in by the navigation tree. */
  children: ReactNode;
};

export function PowerAppsScreen({ children }: Props) {
  // The header role alone carries no level, so webAria adds level 2 for the browser.
  return (
    <BGContainer>
      <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        POWER APPS
      </Text>
      <View style={styles.hint}>
        <Icon name="star" size={moderateScale(14)} color={colorYellow} />
        <Text style={styles.hintText}>{STAR_HINT}</Text>
      </View>
      <View style={styles.tabs}>{children}</View>
    </BGContainer>
  );
}

/**
 * The tabs take flex 1 to fill the height left under the title and the hint; without it the lists
 * inside would have no bounded space to scroll in. The hint text takes flex 1 so that it wraps
 * beside the icon.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: alignments[15],
    marginHorizontal: alignments[15],
    fontSize: textScale(18),
    fontWeight: 'bold',
    color: grayDark,
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: alignments[15],
    marginVertical: alignments[10],
    paddingHorizontal: alignments[10],
    paddingVertical: alignments[8],
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: greenLight,
    borderRadius: 6,
  },
  hintText: {
    flex: 1,
    marginLeft: alignments[8],
    fontSize: textScale(12),
    color: grayLight,
  },
  tabs: { flex: 1 },
});
