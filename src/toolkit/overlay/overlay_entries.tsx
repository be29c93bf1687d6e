import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../notifier/change_notifier';
import styles from './overlay_entries.module.css';

let nextEntryId = 1;

/** One floating layer of an overlay; made by `OverlayController.insert`. */
export class OverlayEntry extends ChangeNotifier {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  #detach: ((entry: OverlayEntry) => void) | null;
  #generation = 0;

  constructor(builder: () => ReactNode, detach: (entry: OverlayEntry) => void) {
    super();
    this.builder = builder;
    this.#detach = detach;
  }

  get mounted(): boolean {
    return this.#detach !== null;
  }

  /** Bumped by each `markNeedsBuild`; the view rebuilds when it changes. */
  get generation(): number {
    return this.#generation;
  }

  /** Calls the builder again, for state the builder reads from outside React. */
  markNeedsBuild(): void {
    if (!this.mounted) return;
    this.#generation += 1;
    this.notifyListeners();
  }

  remove(): void {
    const detach = this.#detach;
    if (!detach) return;
    this.#detach = null;
    detach(this);
    this.dispose();
  }
}

/** The entries of an overlay, bottom first; the `<Overlay>` host draws them. */
export class OverlayController extends ChangeNotifier {
  /** The app's overlay, drawn above the root navigator. */
  static readonly instance = new OverlayController();

  #entries: readonly OverlayEntry[] = [];

  /** A new array after each change. */
  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  /** Adds an entry on top of the others. */
  insert(builder: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(builder, (removed) => {
      this.#entries = this.#entries.filter((e) => e !== removed);
      this.notifyListeners();
    });
    this.#entries = [...this.#entries, entry];
    this.notifyListeners();
    return entry;
  }
}

function useSnapshot<T>(notifier: ChangeNotifier, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Hosts floating tools above the root navigator and below the toasts. The host lets taps
 * through; what an entry draws takes them.
 */
export function Overlay(props: { controller?: OverlayController }) {
  const controller = props.controller ?? OverlayController.instance;
  const entries = useSnapshot(controller, () => controller.entries);
  return (
    <div className={styles.overlay}>
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  useSnapshot(entry, () => entry.generation);
  return <div className={styles.entry}>{entry.builder()}</div>;
}
