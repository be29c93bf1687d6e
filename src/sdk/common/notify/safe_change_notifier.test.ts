import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { SafeChangeNotifier } from './safe_change_notifier';

class CartViewModel extends SafeChangeNotifier {
  readyCalls = 0;

  override onReady(): void {
    this.readyCalls += 1;
  }
}

describe('SafeChangeNotifier.onReady', () => {
  it('runs once, after the first frame', async () => {
    const model = new CartViewModel();
    expect(model.readyCalls).toBe(0);
    await endOfFrame();
    expect(model.readyCalls).toBe(1);
    await endOfFrame();
    expect(model.readyCalls).toBe(1);
    model.dispose();
  });

  it('still runs once when the model is disposed before the first frame', async () => {
    const model = new CartViewModel();
    model.dispose();
    await endOfFrame();
    expect(model.readyCalls).toBe(1);
  });
});

describe('SafeChangeNotifier disposal', () => {
  afterEach(() => vi.restoreAllMocks());

  it('notifies listeners until it is disposed', () => {
    const model = new CartViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.notifyListeners();
    expect(listener).toHaveBeenCalledOnce();
    expect(model.isDisposed).toBe(false);
    model.dispose();
    expect(model.isDisposed).toBe(true);
  });

  it('drops a notification after dispose with one debug line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = new CartViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();

    model.notifyListeners();

    expect(listener).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledExactlyOnceWith('CartViewModel is disposed, 不能调用notifyListeners');
  });
});
