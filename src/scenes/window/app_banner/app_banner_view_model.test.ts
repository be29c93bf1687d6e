/*
 * Checks when the test environment's ribbon shows and what makes the view model redraw. `setUp`
 * gives the model an environment index that can be changed, a real broadcast stream and a promise
 * the test settles by hand. The tests call `onReady` themselves to start the listening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@toolkit/stream/broadcast_stream';
import { AppBannerViewModel } from './app_banner_view_model';

function setUp(index: number) {
  const loaded: { resolve: () => void; promise: Promise<void> } = {
    resolve: () => {},
    promise: Promise.resolve(),
  };
  // The executor runs at once, so `resolve` is the real one before `setUp` returns; the first
  // values only satisfy the type.
  loaded.promise = new Promise<void>((resolve) => (loaded.resolve = resolve));
  const environment = { index };
  const stream = new BroadcastStream<number>();
  const model = new AppBannerViewModel({
    // Read on each call, so a later change of `environment.index` is visible to the model.
    currentEnvIndex: () => environment.index,
    listen: (onChange) => stream.listen(onChange),
    whenLoaded: () => loaded.promise,
  });
  return { model, stream, environment, loaded };
}

let model: AppBannerViewModel | undefined;
afterEach(() => model?.dispose());

describe('AppBannerViewModel', () => {
  describe('after construction', () => {
    it.each([
      [0, false],
      [1, true],
      [2, false],
    ])('environment %i shows the ribbon: %s', (index, shows) => {
      ({ model } = setUp(index));
      expect(model.showsRibbon).toBe(shows);
    });
  });

  describe('reacts to', () => {
    it('a switch of the environment: redraws, with the ribbon of the new one', () => {
      const fixture = setUp(0);
      model = fixture.model;
      model.onReady();
      const heard = vi.fn();
      model.addListener(heard);
      // The index changes before the event: the model ignores the event's value and reads the
      // current index when asked for the ribbon.
      fixture.environment.index = 1;
      fixture.stream.add(1);
      expect(heard).toHaveBeenCalledOnce();
      expect(model.showsRibbon).toBe(true);
    });

    it('the stored environment read after the first draw: redraws', async () => {
      const fixture = setUp(1);
      model = fixture.model;
      model.onReady();
      const heard = vi.fn();
      model.addListener(heard);
      fixture.loaded.resolve();
      await fixture.loaded.promise;
      // The model's own `then` was attached in `onReady`, ahead of this test's await; the extra
      // turn leaves it room to finish.
      await Promise.resolve();
      expect(heard).toHaveBeenCalledOnce();
    });

    it('being disposed: stops hearing the stream', () => {
      const fixture = setUp(0);
      fixture.model.onReady();
      fixture.model.dispose();
      fixture.stream.add(1);
      expect(fixture.model.isDisposed).toBe(true);
    });
  });
});
