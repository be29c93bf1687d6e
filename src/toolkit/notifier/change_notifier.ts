import { reportZoneError } from '../zone/guarded_zone';

export type VoidCallback = () => void;

/** Something that can be listened to: the contract `useNotifier` and `Consumer` bind to. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/**
 * A class that notifies its listeners on change. A listener added twice is called twice;
 * a listener removed while notifications run is not called afterwards in that round.
 */
export class ChangeNotifier implements Listenable {
  private listeners: VoidCallback[] = [];
  private released = false;
  private notifications = 0;

  /** How many times it has notified; a view that subscribes late sees what it missed. */
  get notificationCount(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this.released) return;
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.released) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        // A throwing listener must not stop the others.
        reportZoneError(error);
      }
    }
  }

  /** Releases the listeners; the notifier must not be used for notifications afterwards. */
  dispose(): void {
    this.released = true;
    this.listeners = [];
  }
}
