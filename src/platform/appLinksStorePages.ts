import type { AppLinkTarget } from './appLinks.types';

// The store addresses are settings that end where the app's id goes ("…/app/id", "…/details?id=").

export function appStorePage(base: string, target: AppLinkTarget): string {
  const localised = base.replace(/\/[a-z]{2}\/app\//, `/${target.appStoreLocale}/app/`);
  return `${localised}${encodeURIComponent(target.appStoreId)}`;
}

export function playStorePage(base: string, playStoreId: string): string {
  return `${base}${encodeURIComponent(playStoreId)}`;
}
