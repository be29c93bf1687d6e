/*
 * Pins down who hears an event on a broadcast stream: the listeners subscribed at the moment it is
 * added, and nobody once the stream has closed.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

describe('BroadcastStream', () => {
  it('delivers each event to the listeners subscribed at that time, in order', async () => {
    const s = new BroadcastStream<string>();
    const a: string[] = [];
    const b: string[] = [];
    const subA = s.listen((e) => a.push(e));
    s.add('one');
    s.listen((e) => b.push(e));
    // Subscribes right here, after 'one' went out, so the promise settles on 'two' even though it
    // is awaited after 'three'.
    const next = s.next();
    s.add('two');
    subA.cancel();
    s.add('three');
    expect(a).toEqual(['one', 'two']);
    expect(b).toEqual(['two', 'three']);
    expect(await next).toBe('two');
  });

  it('ignores events and listeners after close', () => {
    const s = new BroadcastStream<number>();
    const seen: number[] = [];
    s.listen((e) => seen.push(e));
    s.close();
    s.add(1);
    s.listen((e) => seen.push(e));
    expect(seen).toEqual([]);
    expect(s.hasListener).toBe(false);
  });
});
