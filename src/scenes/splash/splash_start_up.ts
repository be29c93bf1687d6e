import { Port } from '../../toolkit/ports/port';

/**
 * What start-up left for the member's agreement on the splash page: loading the meta data and
 * starting crash reporting. The composition root binds the application's own.
 */
export const startAfterAgreement = new Port<() => Promise<void>>('start-up after the agreement');

/**
 * Settles once the main tab page the splash gives way to can be built as it will be shown (its
 * code and what its first view reads are here); rejects when it cannot. Nothing to wait for
 * by default.
 */
export const mainTabPageReady = new Port<() => Promise<void>>('the main tab page ready to build', {
  fallback: () => () => Promise.resolve(),
});
