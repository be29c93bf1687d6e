/*
 * Checks when a tapped shortcut calls its opener and with which URL, by recording the opened URLs
 * in an array.
 */
import { onTapShortcut } from './me_madian_tap';

describe('onTapShortcut', () => {
  it('opens an ordinary shortcut at once and an order entry one step later', async () => {
    const opened: string[] = [];
    const open = (url: string) => void opened.push(url);
    const order = onTapShortcut('order_all', 'vosku://order', open);
    const plain = onTapShortcut('team', 'vosku://myteam', open);
    // Neither promise has been awaited yet: the plain tap ran `open` synchronously, while the
    // order tap, although made first, still waits on its `await`.
    expect(opened).toEqual(['vosku://myteam']);
    await Promise.all([order, plain]);
    expect(opened).toEqual(['vosku://myteam', 'vosku://order']);
  });

  it.each([
    ['a missing url', 'team', undefined, ''],
    ['a missing key', undefined, 'vosku://like', 'vosku://like'],
    ['a key holding "order_" inside it', 'my_order_paid', 'vosku://paid', 'vosku://paid'],
  ])('opens %s as %j', async (_, key, url, expected) => {
    const opened: string[] = [];
    await onTapShortcut(key, url, (u) => void opened.push(u));
    expect(opened).toEqual([expected]);
  });
});
