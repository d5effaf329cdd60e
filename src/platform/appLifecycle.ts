import { AppState, type AppStateStatus } from 'react-native';

// React Native's AppState serves both builds: on the web it follows page visibility and reports
// "background" for a hidden page and "active" for a shown one (never "inactive").
export type LifecycleState = AppStateStatus | string;

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
