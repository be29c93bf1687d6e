import { Port } from '@toolkit/ports/port';

/** Whether the shopping apps are installed, as the app meta data detected them once. */
export interface InstalledShoppingApps {
  isTaobaoInstalled(): Promise<boolean | undefined>;
  isJdInstalled(): Promise<boolean | undefined>;
}

/** The app meta data's answers (bound by the composition root). */
export const installedShoppingApps = new Port<InstalledShoppingApps>('installed shopping apps');
