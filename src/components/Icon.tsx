import type { IconProps as SetIconProps } from '@expo/vector-icons/build/createIconSet';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import glyphMap from './icons/glyphMap.json';
import { loadIconSet } from './icons/loadIconSet';

export type IconName = keyof typeof glyphMap;
export type IconProps = SetIconProps<IconName>;

type IconSet = ComponentType<IconProps>;

let iconSet: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

function load(): IconSet | Promise<IconSet> {
  if (iconSet) return iconSet;
  const loaded = loadIconSet();
  if (!(loaded instanceof Promise)) {
    iconSet = loaded.IconSet;
    return iconSet;
  }
  loading ??= loaded.then(
    (module) => (iconSet = module.IconSet),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

const DEFAULT_SIZE = 12;

/**
 * An icon of the app's set, by its Ionicons name. Until the set has arrived (it waits for its
 * font anyway) the icon's place stays empty at its size, named as the icon will be.
 */
export function Icon(props: IconProps) {
  const [Set, setSet] = useState<IconSet | null>(() => {
    const loaded = load();
    return loaded instanceof Promise ? null : loaded;
  });
  useEffect(() => {
    if (Set) return;
    let mounted = true;
    Promise.resolve(load()).then(
      (set) => mounted && setSet(() => set),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Set]);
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
