/*
 * Takes the content model through its life with a counting provider and a hand-made reload
 * registry. Each test calls make(), which replaces the shared model and empties the list of made
 * providers; awaiting endOfFrame() then lets the model create its provider and start the first
 * load. Reloads are set off by calling the collected callbacks, and afterEach disposes the model
 * and clears the registry's records so that no test sees another's.
 */
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import {
  ReloadingContentProvider,
  type HomeReloadRegistry,
} from '../../../bussiness/provider/base_content_provider';
import { HomeCellContentViewModel } from './home_cell_content_view_model';

class ListProvider extends ReloadingContentProvider<string> {
  loads = 0;
  constructor(
    registry: HomeReloadRegistry,
    private readonly answer: () => Promise<string[]>,
  ) {
    super(registry);
  }
  /**
   * Counts first loads and reloads alike, since the home reload also comes through here: one
   * reload after the first load makes it 2.
   */
  override loadData(): Promise<string[]> {
    this.loads += 1;
    return this.answer();
  }
}

const registrations = new Set<object>();
const callbacks: Array<() => Promise<void> | void> = [];
const registry: HomeReloadRegistry = {
  addObserver: (callback, owner) => {
    registrations.add(owner);
    callbacks.push(callback);
  },
  // Only the owner is forgotten here; its callback stays in the array until afterEach empties it,
  // so release is checked through the registrations.
  removeObserver: (owner) => void registrations.delete(owner),
};

let made: ListProvider[];
let model: HomeCellContentViewModel<string>;
function make(answer: () => Promise<string[]>, withProvider = true) {
  made = [];
  model = new HomeCellContentViewModel<string>({
    createProvider: () => {
      if (!withProvider) return undefined;
      const provider = new ListProvider(registry, answer);
      made.push(provider);
      return provider;
    },
    itemsWithoutProvider: () => ['configured'],
  });
  return model;
}

afterEach(() => {
  model.dispose();
  registrations.clear();
  callbacks.length = 0;
});

describe('HomeCellContentViewModel', () => {
  describe('after construction', () => {
    it('is loading and has made no provider before its first frame', () => {
      make(async () => ['a']);
      expect(model.loading).toBe(true);
      expect(made).toEqual([]);
      expect(registrations.size).toBe(0);
    });
  });

  describe('reacts to', () => {
    it('its first frame: one provider, one load, the list taken', async () => {
      make(async () => ['a', 'b']);
      await endOfFrame();
      await vi.waitFor(() => expect(model.loading).toBe(false));
      expect(model.items).toEqual(['a', 'b']);
      expect(made).toHaveLength(1);
      expect(made[0].loads).toBe(1);
    });

    it('a home reload: the reloaded list replaces the shown one', async () => {
      let answer = ['first'];
      // The closure reads the variable at each load, so assigning a new list below changes what
      // the reload gives.
      make(async () => answer);
      await endOfFrame();
      await vi.waitFor(() => expect(model.items).toEqual(['first']));
      answer = ['second'];
      await Promise.all(callbacks.map((callback) => callback()));
      expect(model.items).toEqual(['second']);
      expect(made[0].loads).toBe(2);
    });

    it('a load that fails: an empty list, no longer loading', async () => {
      // A throw inside an async function becomes a rejected promise, which the model's first load
      // catches and turns into an empty list.
      make(async () => {
        throw new TypeError('a goods entry of the reply is not an object');
      });
      await endOfFrame();
      await vi.waitFor(() => expect(model.loading).toBe(false));
      expect(model.items).toEqual([]);
    });

    it('no provider for the cell: its configured entries', async () => {
      make(async () => ['never'], false);
      await endOfFrame();
      expect(model.items).toEqual(['configured']);
    });

    it('disposal: the provider is released and a late answer is dropped', async () => {
      let release!: (list: string[]) => void;
      // The promise stays open until release is called. The resolver exists only once loadData has
      // run, so the frame must be awaited first.
      make(() => new Promise((resolve) => (release = resolve)));
      await endOfFrame();
      model.dispose();
      release(['late']);
      // Gives the model's pending await its turn, so the late list has reached the disposed model
      // before the checks.
      await Promise.resolve();
      expect(model.items).toEqual([]);
      expect(made[0].isDisposed).toBe(true);
      expect(registrations.size).toBe(0);
    });
  });
});
