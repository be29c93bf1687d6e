import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { holdFrameWorkOf } from './frame_scheduler';

/** What `useViewModel` can own: anything that releases its listeners, timers and work on `dispose`. */
export interface Disposable {
  dispose(): void;
}

/** The model of one mounted component, and where its release stands. */
class ViewModelHolder<T extends Disposable & object> {
  #model: T;
  #disposed = false;
  /** Set by an effect cleanup; a setup that follows at once (StrictMode) takes it back. */
  #releasing = false;
  readonly #listeners = new Set<() => void>();
  readonly #factory: () => T;

  /** Starts the first model's frame work (its `onReady`), held until its view is committed. */
  readonly #releaseFrameWork: () => void;

  constructor(factory: () => T) {
    this.#factory = factory;
    // A render React throws away never connects: its model must not start work after a frame.
    const { value, release } = holdFrameWorkOf(factory);
    this.#model = value;
    this.#releaseFrameWork = release;
  }

  readonly model = (): T => this.#model;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The component's effects are up; answers what to do when they go down. */
  readonly connect = (): (() => void) => {
    this.#releaseFrameWork();
    if (this.#disposed) {
      // Released while the effects were down: start again with a model of its own.
      this.#model = this.#factory();
      this.#disposed = false;
      for (const listener of [...this.#listeners]) listener();
    }
    this.#releasing = false;
    return () => {
      this.#releasing = true;
      queueMicrotask(() => this.#releaseIfStillDown());
    };
  };

  #releaseIfStillDown(): void {
    if (!this.#releasing || this.#disposed) return;
    this.#disposed = true;
    this.#model.dispose();
  }
}

/**
 * The view model of a mounted page or view: `factory` runs once when the component mounts,
 * and the model is disposed once when it unmounts. Later renders ignore `factory`, so route
 * arguments and dependencies are read on mount only.
 *
 * StrictMode makes React call state initializers twice and run every mount effect's cleanup
 * and setup once more right after mounting. Neither creates a second model here: the ref hands
 * the second initializer call the holder the first one made, and the cleanup only schedules
 * the release for the end of the current task, which the setup that follows at once takes
 * back. A component whose effects are torn down for longer (a hidden `<Activity>`) has its
 * model released and gets a fresh one from the same factory when its effects come back.
 *
 * A render that React throws away before committing it (a sibling that suspends, an
 * interrupted render) has created a model no effect will release, so a factory only builds,
 * and the post-frame callbacks the model registers for itself as it is built (its `onReady`)
 * are held until the view is committed: the model of a discarded render never starts its work.
 */
export function useViewModel<T extends Disposable & object>(factory: () => T): T {
  const created = useRef<ViewModelHolder<T> | null>(null);
  const [holder] = useState(() => (created.current ??= new ViewModelHolder(factory)));
  const model = useSyncExternalStore(holder.subscribe, holder.model, holder.model);
  useEffect(() => holder.connect(), [holder]);
  return model;
}
