/*
 * Drives `lateModule` with in-memory loaders to pin when a module is loaded, bound and handed out.
 * Each test builds its own `late`, so no loading state passes between them. The `bound` records
 * show when bindings run relative to `load`, and the last test watches `LogUtils.error`, the one
 * place where a failure inside `use` shows.
 */
import { LogUtils } from '../Log/log_utils';
import { lateModule } from './late_module';

describe('a late module', () => {
  it('loads once, and runs what is bound to its arrival before anyone gets it', async () => {
    const load = vi.fn(async () => ({ name: 'late' }));
    const late = lateModule(load);
    const bound: string[] = [];
    late.bindOnArrival((module) => bound.push(`first ${module.name}`));
    expect(late.loaded).toBeUndefined();
    // The second call comes while the first is pending and gets the same promise through `loading
    // ??=`. The loader builds a new object per call, so `toBe` would fail after a second load.
    const [a, b] = await Promise.all([late.load(), late.load()]);
    expect(a).toBe(b);
    expect(late.loaded).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bound).toEqual(['first late']);
  });

  it('runs a binding made once it is here at once, in place of the earlier one', async () => {
    const late = lateModule(async () => ({ name: 'late' }));
    const bound: string[] = [];
    late.bindOnArrival(() => bound.push('old'));
    await late.load();
    late.bindOnArrival((module) => bound.push(`new ${module.name}`));
    // This returns the settled promise without running its arrival handler again, so "new late"
    // appears once.
    await late.load();
    expect(bound).toEqual(['old', 'new late']);
  });

  it('tries a failed load again with the next call, and binds only the module that came', async () => {
    const load = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'late' });
    const late = lateModule(load);
    const bound = vi.fn();
    late.bindOnArrival(bound);
    // The rejection clears `loading`, which lets the next call start the loader afresh; otherwise
    // the failed promise would be handed out for good.
    await expect(late.load()).rejects.toThrow('offline');
    expect(bound).not.toHaveBeenCalled();
    expect(await late.load()).toEqual({ name: 'late' });
    expect(bound).toHaveBeenCalledTimes(1);
  });

  it('logs a use that fails with what it was for, never throws it', async () => {
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const late = lateModule(async () => ({}));
    late.use(() => {
      throw new Error('no such dialog');
    }, 'Taobao authorisation dialog');
    late.use(() => Promise.reject(new Error('refused')), 'device token upload');
    lateModule(() => Promise.reject(new Error('offline'))).use(() => {}, 'home pop-up');
    // `use` returns nothing to await, so the test polls until all three failures have come through
    // their promise chains.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(3));
    expect(logged.mock.calls.map(([message]) => message).sort()).toEqual([
      'Taobao authorisation dialog: Error: no such dialog',
      'device token upload: Error: refused',
      'home pop-up: Error: offline',
    ]);
  });
});
