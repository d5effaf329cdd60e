/** The outside app a link belongs to, for the store page shown when it is not installed. */
export type AppLinkTarget = {
  appName: string;
  appStoreId: string;
  appStoreLocale: string;
  playStoreId: string;
};

/** The store pages' web addresses, ending where the app's id goes (deployment settings). */
export type StorePages = { appStoreUrl: string; playStoreUrl: string };

export interface AppLinks {
  /** Opens the link in the installed app that takes it, otherwise the app's store page. */
  openInApp(link: string, target: AppLinkTarget): Promise<void>;
  /**
   * Package ids of the installed apps among those the build declares it asks about (Android hides
   * every other app from this one); Android only, empty elsewhere.
   */
  installedPackages(): Promise<string[]>;
}
