import { StyleSheet } from 'react-native';

import { defaultPersonImage, moderateScale } from '../../../components';
import { FadeInImage } from '../../../components/FadeInImage';

type Props = {
  /** The photo as a data URI, or undefined for the default person picture. */
  uri: string | undefined;
  /** Whose photo it is, for screen readers. */
  name: string;
  size?: number;
};

export function AuthorPhoto({ uri, name, size = moderateScale(44) }: Props) {
  return (
    <FadeInImage
      accessibilityLabel={name ? `Photo of ${name}` : 'Photo'}
      testID={uri ? 'author-photo' : 'author-photo-default'}
      source={uri ? { uri } : defaultPersonImage}
      duration={500}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { overflow: 'hidden' },
});
