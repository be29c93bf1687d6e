import { Port } from '@toolkit/ports/port';

/**
 * What start-up left for the member's agreement on the splash page: loading the meta data and
 * starting crash reporting. The composition root binds the application's own.
 */
export const startAfterAgreement = new Port<() => Promise<void>>('start-up after the agreement');
