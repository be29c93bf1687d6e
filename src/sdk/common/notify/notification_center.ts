import { reportZoneError } from '@toolkit/zone/guarded_zone';
import { Port } from '@toolkit/ports/port';

/** The one notification the system posts: a home page refreshed, content providers reload. */
const NOTIFY_HOME_RELOAD = 'NotifyHomeReload';

type NotificationCallback = () => Promise<void> | void;

interface Registration {
  readonly name: string;
  readonly owner: object;
  readonly callback: NotificationCallback;
}

function describe(registration: Registration): string {
  return `${registration.name}(${registration.owner.constructor?.name ?? 'Object'})`;
}

/** Process-wide callbacks by notification name, each with the object that registered it. */
export class NotificationCenter {
  /** The one centre; the composition root provides it. */
  static readonly port = new Port<NotificationCenter>('NotificationCenter');

  static get instance(): NotificationCenter {
    return NotificationCenter.port.get();
  }

  private registrations: Registration[] = [];

  /** Registers for the home reload; the same owner may register more than once. */
  addObserver(callback: NotificationCallback, owner: object): void {
    this.registrations.push({ name: NOTIFY_HOME_RELOAD, owner, callback });
  }

  /**
   * Starts every home-reload callback without waiting for any, so the providers reload side by
   * side. The walk is over a snapshot: callbacks that register or remove do not change it.
   */
  post(): void {
    const snapshot = this.registrations.filter((r) => r.name === NOTIFY_HOME_RELOAD);
    for (const { callback } of snapshot) {
      // A failing callback must not stop the others; its error goes to the guarded zone.
      try {
        const result = callback();
        if (result instanceof Promise) result.catch(reportZoneError);
      } catch (error) {
        reportZoneError(error);
      }
    }
  }

  /** Removes every registration of the owner, keeping the order of the rest. */
  removeObserver(owner: object): void {
    const removed = this.registrations.filter((r) => r.owner === owner);
    this.registrations = this.registrations.filter((r) => r.owner !== owner);
    console.debug(`NotificationCenter removed [${removed.map(describe).join(', ')}]`);
  }
}
