import { Port } from '@toolkit/ports/port';

/** The app's package information as start-up read it: each part absent until it was loaded. */
interface AppPackageInfo {
  packageName: string;
  version: string | undefined;
  buildNumber: string | undefined;
}

/** Bound by the composition root to the app meta data; nothing loaded while unbound. */
export const appPackageInfo = new Port<() => AppPackageInfo>('app package info', {
  fallback: () => () => ({ packageName: '', version: undefined, buildNumber: undefined }),
});
