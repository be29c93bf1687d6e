import { runGuarded } from '@toolkit/zone/guarded_zone';
import { NotificationCenter } from './notification_center';

class BannerProvider {}

let center: NotificationCenter;

beforeEach(() => {
  center = new NotificationCenter();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('NotificationCenter.post', () => {
  it('runs every registration in order, twice for an owner registered twice', () => {
    const calls: string[] = [];
    const a = new BannerProvider();
    const b = new BannerProvider();
    center.addObserver(() => void calls.push('a1'), a);
    center.addObserver(() => void calls.push('b'), b);
    center.addObserver(() => void calls.push('a2'), a);
    center.post();
    expect(calls).toEqual(['a1', 'b', 'a2']);
  });

  it('walks a snapshot: removals and additions during the walk count from the next post', () => {
    const calls: string[] = [];
    const a = new BannerProvider();
    const b = new BannerProvider();
    const c = new BannerProvider();
    center.addObserver(() => {
      calls.push('a');
      center.removeObserver(b);
      center.addObserver(() => void calls.push('c'), c);
    }, a);
    center.addObserver(() => void calls.push('b'), b);

    center.post();
    expect(calls).toEqual(['a', 'b']);

    calls.length = 0;
    center.removeObserver(a);
    center.post();
    expect(calls).toEqual(['c']);
  });

  it('starts every callback without waiting for the earlier ones', () => {
    const second = vi.fn();
    center.addObserver(() => new Promise<void>(() => {}), new BannerProvider());
    center.addObserver(second, new BannerProvider());
    center.post();
    expect(second).toHaveBeenCalledOnce();
  });

  it('keeps walking past a callback that throws and reports the error', async () => {
    const reported: unknown[] = [];
    runGuarded(
      () => {},
      (error) => reported.push(error),
    );
    const after = vi.fn();
    center.addObserver(() => {
      throw new Error('sync');
    }, new BannerProvider());
    center.addObserver(() => Promise.reject(new Error('async')), new BannerProvider());
    center.addObserver(after, new BannerProvider());

    center.post();
    await Promise.resolve();
    await Promise.resolve();

    expect(after).toHaveBeenCalledOnce();
    expect(reported.map((e) => (e as Error).message)).toEqual(['sync', 'async']);
  });

  it('does nothing without registrations', () => {
    expect(() => center.post()).not.toThrow();
  });
});

describe('NotificationCenter.removeObserver', () => {
  it('removes every registration of the owner, keeps the rest in order, and writes a debug line', () => {
    const calls: string[] = [];
    const a = new BannerProvider();
    const b = new BannerProvider();
    center.addObserver(() => void calls.push('a1'), a);
    center.addObserver(() => void calls.push('b1'), b);
    center.addObserver(() => void calls.push('a2'), a);
    center.addObserver(() => void calls.push('b2'), b);

    center.removeObserver(a);
    center.post();

    expect(calls).toEqual(['b1', 'b2']);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('NotifyHomeReload(BannerProvider)'));
  });

  it('leaves the list unchanged for an owner that never registered', () => {
    const callback = vi.fn();
    center.addObserver(callback, new BannerProvider());
    center.removeObserver(new BannerProvider());
    center.post();
    expect(callback).toHaveBeenCalledOnce();
  });
});
