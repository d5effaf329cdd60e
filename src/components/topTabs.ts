import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazy';
import { loadTopTabs } from './loadTopTabs';

export type TopTab<P extends ParamListBase> = {
  name: Extract<keyof P, string>;
  label: string;
  component: ComponentType;
};

/**
 * A top-tab navigator drawn with the kit's TopTabBar, each tab labelled with its title. Each
 * feature makes its own, so a bar moves only among that feature's screens. The navigator library
 * is a chunk of its own on the web, shared by every feature that has top tabs.
 */
export function createTopTabs<P extends ParamListBase>(tabs: readonly TopTab<P>[]) {
  return lazyScreen<object>(() => {
    const loaded = loadTopTabs();
    return loaded instanceof Promise
      ? loaded.then((module) => module.buildTopTabs(tabs))
      : loaded.buildTopTabs(tabs);
  });
}
