import { Port } from '@toolkit/ports/port';

/**
 * The protocol consent as the application object holds it, and its root view's controller:
 * the managers read and record the consent here, and hear when it arrives. The composition
 * root binds the application's own (app_global/app_controller.ts).
 */
export interface AppConsent {
  /** The consent as read at start, and set once the member agrees. */
  readonly isAgreed: boolean;
  /** Records the agreement in memory at once (storing it is the settings manager's). */
  markAgreed(): void;
  /** Tells the root view, and every listener, that the member agreed. */
  notifyAgreed(): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const appConsent = new Port<AppConsent>('app consent');
