/**
 * Runs asynchronous tasks one after another in the order they were handed in. Stores whose
 * operations read, change and write one list use it so two quick changes never work on the
 * same stale copy; a task that fails does not hold up the ones behind it.
 */
export class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const next = this.#tail.then(task, task);
    this.#tail = next.catch(() => undefined);
    return next;
  }

  /** Resolves once every task handed in so far has finished. */
  idle(): Promise<void> {
    return this.#tail.then(() => undefined);
  }
}
