import { useEffect, useState, type ComponentType } from 'react';

import { readContrastSetting } from '../platform/contrast';

// On a phone the palette is chosen from the system's contrast setting before any style sheet is
// made, so the app's modules load only once it has been read (the splash covers the wait).
export function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let cancelled = false;
    readContrastSetting()
      .then(() => import('./App'))
      .then((loaded) => {
        if (!cancelled) setApp(() => loaded.default);
      });
    return () => {
      cancelled = true;
    };
  }, []);
  return App ? <App /> : null;
}
