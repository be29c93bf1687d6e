import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { addPostFrameCallback } from '@toolkit/notifier/frame_scheduler';

/**
 * Base of every view model, manager and configuration instance. Async work often finishes
 * after its screen has gone; a notification then is dropped with a debug line instead of
 * reaching released listeners.
 */
export class SafeChangeNotifier extends ChangeNotifier {
  private disposed = false;

  constructor() {
    super();
    // Runs even when the notifier was disposed before the frame: subclasses rely on exactly one
    // call. Owned by this notifier, so a view model's waits for its view to be committed.
    addPostFrameCallback(() => this.onReady(), this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Called once, after the first frame drawn after construction; start screen work here. */
  onReady(): void {}

  override notifyListeners(): void {
    if (this.disposed) {
      console.debug(`${this.constructor.name} is disposed, 不能调用notifyListeners`);
      return;
    }
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
