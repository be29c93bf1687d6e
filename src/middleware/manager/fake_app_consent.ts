import type { AppConsent } from './app_consent';

/** The consent for unit tests: a plain flag and a listener list, nothing stored. */
export class FakeAppConsent implements AppConsent {
  isAgreed = false;
  notified = 0;
  readonly #listeners = new Set<() => void>();

  markAgreed(): void {
    this.isAgreed = true;
  }

  notifyAgreed(): void {
    this.notified += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
