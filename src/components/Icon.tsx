import type { IconProps as SetIconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand } from '../platform/onDemand';
import glyphMap from './icons/glyphMap.json';
import { loadIconSet } from './icons/loadIconSet';
import { useOnDemand } from './lazy';

export type IconName = keyof typeof glyphMap;
export type IconProps = SetIconProps<IconName>;

type IconSet = ComponentType<IconProps>;

// One fetch for every icon on screen: each draws as soon as the set is there, and an icon that
// shows after a failed fetch asks for it again.
const iconSet = onDemand<IconSet>(() => {
  const loaded = loadIconSet();
  return loaded instanceof Promise ? loaded.then((module) => module.IconSet) : loaded.IconSet;
});

const DEFAULT_SIZE = 12;

/**
 * An icon of the app's set, by its Ionicons name. Until the set has arrived (it waits for its
 * font anyway) the icon's place stays empty at its size, named as the icon will be.
 */
export function Icon(props: IconProps) {
  const { value: Set } = useOnDemand(iconSet);
  if (Set) return <Set {...props} />;
  const size = props.size ?? DEFAULT_SIZE;
  return (
    <View
      style={[{ width: size, height: size }, props.style]}
      accessible={props.accessible}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityRole={props.accessibilityRole}
      testID={props.testID}
    />
  );
}
