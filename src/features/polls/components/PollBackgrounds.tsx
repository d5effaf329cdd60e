import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { appImages } from '../../../components/appImages';
import { moderateScale, scale } from '../../../components/scaling';
import { pollImages } from '../pollImages';
import { grayPanelLine, white } from '../../../components';

type Props = { children?: ReactNode };

// The three card frames of the poll views. The pictures are decoration only: drawn behind the
// content and hidden from screen readers.

export function ActivePollBG({ children }: Props) {
  return (
    <View style={[styles.card, styles.teaser]}>
      <Image
        source={appImages.pollBg}
        style={styles.bottomStrip}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      {children}
    </View>
  );
}

function CornerPictureCard({
  picture,
  pictureStyle,
  children,
}: Props & { picture: ImageSourcePropType; pictureStyle?: StyleProp<ImageStyle> }) {
  return (
    <View style={styles.card}>
      <Image
        source={picture}
        style={[styles.cornerPicture, pictureStyle]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      {children}
    </View>
  );
}

export function PollBG({ children }: Props) {
  return <CornerPictureCard picture={pollImages.poll}>{children}</CornerPictureCard>;
}

export function PollSubmittedBG({ children }: Props) {
  return (
    <CornerPictureCard picture={pollImages.pollSubmitted} pictureStyle={styles.besideQuestion}>
      {children}
    </CornerPictureCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scale(10),
    marginVertical: moderateScale(8),
    borderRadius: moderateScale(8),
    borderWidth: 1,
    borderColor: grayPanelLine,
    backgroundColor: white,
    overflow: 'hidden',
  },
  teaser: {
    minHeight: moderateScale(70),
    justifyContent: 'center',
  },
  bottomStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: moderateScale(70),
  },
  cornerPicture: {
    position: 'absolute',
    right: scale(6),
    top: moderateScale(28),
    width: moderateScale(90),
    height: moderateScale(90),
    opacity: 0.5,
  },
  // The results put their percentages in the right-hand column, so this picture stays beside
  // the question, clear of the header above and of the first bar's label below.
  besideQuestion: {
    top: moderateScale(38),
    width: moderateScale(56),
    height: moderateScale(56),
  },
});
