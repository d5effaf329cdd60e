import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { useSelector } from 'react-redux';

import { selectEmployeePhotoUri } from '../core/photoCache';
import { defaultPersonImage } from './appImages';
import { FadeInImage } from './FadeInImage';

type PhotoCacheState = Parameters<typeof selectEmployeePhotoUri>[0];
const usePhotoCacheSelector = useSelector.withTypes<PhotoCacheState>();

type Common = {
  /** Whose photo it is: its accessible name is "Photo of" and the name. */
  name?: string;
  /** An accessible name of its own instead, while the photo shows... */
  label?: string;
  /** ...and while the default picture shows; the label when not given. */
  defaultLabel?: string;
  /** Across; the photo is a circle. */
  size: number;
  style?: StyleProp<ImageStyle>;
  /** Given for tests: the default picture carries it with "-default" after it. */
  testID?: string;
};

type Props = Common &
  (
    | {
        /** Whose photo, as the photo cache keys it: a mail address or "self"; empty for nobody. */
        mail: string;
        taken?: never;
      }
    | {
        /** A photo that the screen took from the cache at a moment of its own choosing. */
        taken: string | undefined;
        mail?: never;
      }
  );

// A person's photo from the photo cache, or the default person picture while the cache has none.
// It fades in once loaded, and again when the photo replaces the default picture.
export function PersonPhoto({ name, label, defaultLabel, size, style, testID, ...source }: Props) {
  const cached = usePhotoCacheSelector((state) =>
    source.mail ? selectEmployeePhotoUri(state, source.mail) : undefined,
  );
  const uri = source.mail === undefined ? source.taken : cached;
  const photoLabel = label ?? (name ? `Photo of ${name}` : 'Photo');
  return (
    <FadeInImage
      key={uri ?? 'default'}
      source={uri ? { uri } : defaultPersonImage}
      accessibilityLabel={uri ? photoLabel : (defaultLabel ?? photoLabel)}
      testID={testID === undefined || uri ? testID : `${testID}-default`}
      duration={500}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { overflow: 'hidden' },
});
