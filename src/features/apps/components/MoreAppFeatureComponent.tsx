import { Image, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import {
  alignments,
  gray,
  layoutReference,
  scale,
  textScale,
  black,
  grayDisabled,
  grayRule,
  white,
} from '../../../components';
import { APP_STORE_URL, PLAY_STORE_URL } from '../../../core/config';
import { createAppLinks } from '../../../platform/appLinks';
import { links } from '../../../platform/links';
import { moreTiles, openTileApp, type MoreTile } from '../moreTiles';

const appLinks = createAppLinks({ appStoreUrl: APP_STORE_URL, playStoreUrl: PLAY_STORE_URL });

const TILE_WIDTH = layoutReference.width / 1.5 - 8;

function Tile({ tile }: { tile: MoreTile }) {
  const onPress = () => void openTileApp(tile, { os: Platform.OS, appLinks, links });
  return (
    <Pressable
      onPress={tile.enabled ? onPress : undefined}
      disabled={!tile.enabled}
      style={[styles.tile, !tile.enabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      accessibilityState={{ disabled: !tile.enabled }}
    >
      <Image
        source={tile.imageUrl}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.name}>{tile.name}</Text>
    </Pressable>
  );
}

/** The tiles of the outside company apps, in one centred column. */
export function MoreAppFeatureComponent() {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {moreTiles.map((tile) => (
        <Tile key={tile.key} tile={tile} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: alignments[20] },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    marginVertical: alignments[10],
    paddingVertical: alignments[15],
    borderRadius: scale(10),
    backgroundColor: white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grayRule,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  disabled: { backgroundColor: grayDisabled },
  picture: { width: 70, height: 70 },
  name: {
    marginTop: alignments[10],
    fontSize: textScale(15),
    fontWeight: '600',
    color: gray,
  },
});
