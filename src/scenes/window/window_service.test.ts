/*
 * Exercises the window service alone and through its port: a fresh service's state, parts kept per
 * instance, and the queue of calls while the dialogs' code is imported. Most cases build a service
 * directly. The clipboard case goes through the shared instance, which the application window's
 * static operations write to.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { ApplicationWindow } from './application_window';
import { windowPart } from './window_part';
import { WindowService } from './window_service';

describe('WindowService', () => {
  describe('after construction', () => {
    it('has shown, recorded and asked for nothing', () => {
      const service = new WindowService();
      // Construction creates the lazy placeholders, but each holds only a loader, so the import
      // must not have started yet.
      expect(service.dialogsAskedFor).toBe(false);
      expect(service.state.dialogRouteMap.size).toBe(0);
      expect(service.state.appDialogSet.size).toBe(0);
      expect(service.state.loadingDialogRoute).toBeNull();
      expect(service.state.lastCopiedText).toBeUndefined();
      expect(service.state.popStream.hasListener).toBe(false);
    });

    it('is the one the application window works on, until another takes its place', () => {
      ApplicationWindow.copyTextToClipBoard('口令');
      expect(WindowService.instance.state.lastCopiedText).toBe('口令');
      // No replacement is passed, so the port's next reader gets a service that knows no copied
      // text.
      replaceForTests(WindowService.port);
      expect(ApplicationWindow.lastCopiedText).toBeUndefined();
    });
  });

  describe('actions', () => {
    // Parts are looked up by the description object itself, not by its name.
    it('makes a part the first time it is asked for and keeps it; another window makes its own', () => {
      const create = vi.fn(() => ({ showing: false }));
      const part = windowPart('a flag', create);
      const first = new WindowService();
      const kept = first.part(part);
      kept.showing = true;
      expect(first.part(part)).toBe(kept);
      expect(create).toHaveBeenCalledTimes(1);

      const second = new WindowService();
      expect(second.part(part)).toEqual({ showing: false });
      expect(create).toHaveBeenCalledTimes(2);
    });

    it('runs the calls made while the dialogs’ code loads in the order they were made', async () => {
      const service = new WindowService();
      const order: string[] = [];
      service.withDialogs(() => order.push('first'));
      const answered = service.fromDialogs(async () => order.push('second'));
      service.withDialogs(() => order.push('third'));
      expect(service.dialogsAskedFor).toBe(true);
      expect(order).toEqual([]);
      // `push` answers the new length, so 2 proves that 'second' ran after 'first'. 'third' waits
      // on the same load promise and has run before this await continues.
      expect(await answered).toBe(2);
      expect(order).toEqual(['first', 'second', 'third']);
      // Once the code is here, a call runs at once.
      service.withDialogs(() => order.push('now'));
      expect(order.at(-1)).toBe('now');
    });
  });
});
