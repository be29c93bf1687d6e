/*
 * Drives AppMainTabViewModel through its life on fake timers: construction, first frame, new
 * copies of the document, taps and disposal. A test arranges the shared config and notPages, calls
 * make(), and then usually awaits ready() so that the start tasks and the local load run. The fake
 * start tasks and the fake config append to the shared steps, which is how their order is checked.
 * Fake pages hold just the URL and arguments they were built for.
 */
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { MainTabModel } from '@base/models/configure/main_tab_model';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { replaceForTests } from '@toolkit/ports/port';
import {
  AppMainTabViewModel,
  COLLECTION_STORES_DELAY_MS,
  DEFAULT_SELECTED_COLOR,
  DEFAULT_UNSELECTED_COLOR,
  MAIN_TAB_MODEL_TYPE,
  type MainTabConfig,
} from './app_main_tab_view_model';

/** A built page as the fake route table makes it: the URL and arguments it was built for. */
interface FakePage {
  url: string | undefined;
  args: JsonMap | undefined;
}

/**
 * Icon names follow from the tab name, and extra is spread last, so it can add arguments or
 * replace a field.
 */
const item = (name: string, url: string, extra: JsonMap = {}) => ({
  name,
  url,
  iconN: `${name}_n.svg`,
  iconP: `${name}_p.svg`,
  ...extra,
});

/**
 * The colours carry no alpha; the tests expect them opaque, F7F7F7 as 0xfff7f7f7.
 */
const threeTabs = {
  backgroundColor: 'F7F7F7',
  titleColorN: '999999',
  titleColorP: 'FB252C',
  items: [item('首页', 'vosku://home'), item('活动', 'vosku://theme'), item('我的', 'vosku://me')],
};

/**
 * The configuration of the page: a shipped copy, held once it was read, and a server copy, read
 * through the real model.
 */
class FakeConfig implements MainTabConfig {
  local: unknown = threeTabs;
  net: unknown;
  localLoads = true;
  /** The shipped copy was read, by the page or before it was made. */
  localRead = false;
  readonly listeners = new Set<() => void>();

  async loadLocalData(): Promise<boolean> {
    steps.push('local document');
    // A failed load leaves localRead as it was, so getDataAsT still ignores a shipped copy that
    // was never read.
    if (this.localLoads) this.localRead = true;
    return this.localLoads;
  }

  getDataAsT<T>(typeName: string): T | undefined {
    expect(typeName).toBe(MAIN_TAB_MODEL_TYPE);
    // The server copy is tried first, and the shipped one only once it was read. A server copy
    // that does not parse therefore falls through to the shipped tabs instead of emptying the
    // page.
    for (const copy of [this.net, this.localRead ? this.local : undefined]) {
      if (copy === undefined) continue;
      try {
        return MainTabModel.fromJson(copy) as T;
      } catch {
        // a copy that does not read counts as no copy
      }
    }
    // Undefined makes updateView rebuild with no tabs; a throw from here would instead leave the
    // current tabs in place.
    return undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** A new server copy arrives. */
  arrive(document: unknown): void {
    this.net = document;
    // Walks a copy of the set, so a listener may remove itself during the round. The model
    // rebuilds synchronously, which lets tests check the tabs right after arrive().
    for (const listener of [...this.listeners]) listener();
  }
}

let steps: string[];
let config: FakeConfig;
let sink: FakeLogSink;
let model: AppMainTabViewModel<FakePage>;
/** URLs whose page is no page base: the route table answers an empty view for them. */
let notPages: Set<string>;

/**
 * Arrange config before calling this: the constructor already reads a held copy. The model is kept
 * in the shared variable so that afterEach can dispose it.
 */
function make(): AppMainTabViewModel<FakePage> {
  model = new AppMainTabViewModel<FakePage>(
    {},
    {
      config,
      startTasks: {
        registerWechat: () => steps.push('WeChat registered'),
        listenToWechat: () => steps.push('WeChat listened to'),
        createAccountManager: () => steps.push('account manager'),
        createCollectionStores: () => steps.push('favourites and history'),
        loadAppCommon: () => steps.push('app common'),
      },
      buildTabPage: (url, args) => {
        // Throws instead of answering undefined, to reach the catch in configWidgets that keeps
        // the old tabs.
        if (url === 'vosku://throws') throw new Error('the page does not build');
        // notPages is looked up on each call, so a test may swap the set after make() and the next
        // rebuild uses the new one.
        return url === undefined || notPages.has(url) ? undefined : { url, args };
      },
    },
  );
  return model;
}

/** The first frame (its timer bound, where the test's frames never paint), and what the loads then answered. */
async function ready(): Promise<void> {
  // The async form also lets promises settle, so the local load and the rebuild after it are
  // finished on return. 150 ms stays well short of the stores' 1000 ms delay.
  await vi.advanceTimersByTimeAsync(150);
}

const names = () => model.tabs.map((tab) => tab.name);

beforeEach(() => {
  // Installed before any model is made, so that the model's timers run on the fake clock.
  vi.useFakeTimers();
  steps = [];
  notPages = new Set();
  config = new FakeConfig();
  sink = new FakeLogSink();
  replaceForTests(logSink, sink);
});

afterEach(async () => {
  // Disposing first clears the stores timer and makes a late onReady return at once, so the timers
  // run below start no tasks of this model.
  model.dispose();
  // The frame a test did not wait for is still due: run it, or later models never see theirs.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

describe('AppMainTabViewModel', () => {
  describe('after construction', () => {
    it('shows the placeholder, selects the first tab and starts nothing before the first frame', () => {
      make();
      expect(model.showsPlaceholder).toBe(true);
      expect(model.selectedIndex).toBe(0);
      expect(steps).toEqual([]);
      // The listener is added in onReady, not in the constructor.
      expect(config.listeners.size).toBe(0);
    });

    it('with the shipped copy read before it was made: its tabs from the start, and the copy is not read again', async () => {
      config.localRead = true;
      make();
      expect(model.showsPlaceholder).toBe(false);
      expect(names()).toEqual(['首页', '活动', '我的']);
      expect(model.colors.background.value).toBe(0xfff7f7f7);
      await ready();
      // Tabs built from the held copy make onReady skip the local load.
      expect(steps).not.toContain('local document');
      expect(names()).toEqual(['首页', '活动', '我的']);
      // The listener is registered on this path too, so a later server copy still rebuilds the
      // tabs.
      config.arrive({ ...threeTabs, items: [item('我的', 'vosku://me')] });
      expect(names()).toEqual(['我的']);
    });

    it('with a copy held, a server copy that came before the page was ready re-tabs it when ready', async () => {
      config.localRead = true;
      make();
      config.arrive({ ...threeTabs, items: [item('首页', 'vosku://home'), item('我的', 'vosku://me')] });
      // Nothing listens yet, so the tabs are unchanged. onReady then reads the document again,
      // finds that its JSON differs from the model in use, and rebuilds.
      expect(names()).toEqual(['首页', '活动', '我的']);
      await ready();
      expect(names()).toEqual(['首页', '我的']);
      expect(steps).not.toContain('local document');
    });

    it.each([
      ['does not read', () => (config.local = { items: 'none' })],
      ['gives no tab page', () => (notPages = new Set(['vosku://home', 'vosku://theme', 'vosku://me']))],
    ])(
      'with a copy held that %s: the placeholder, and the page reads the copy when ready',
      async (_case, arrange) => {
        config.localRead = true;
        // Must run before make(), because the constructor is what tries the held copy.
        arrange();
        make();
        expect(model.showsPlaceholder).toBe(true);
        await ready();
        // onReady starts the local load after its other immediate tasks, so this step is last
        // until the stores timer fires.
        expect(steps.at(-1)).toBe('local document');
      },
    );

    it('runs the start tasks in order after the first frame, and creates the favourites and history a second later', async () => {
      make();
      const times = new Map<string, number>();
      // Replaces the listener registration with a time stamp. onReady sets the stores timer just
      // before this call, so both share the same fake time.
      config.addListener = () => times.set('ready', Date.now());
      await ready();
      expect(steps).toEqual([
        'WeChat registered',
        'WeChat listened to',
        'account manager',
        'app common',
        'local document',
      ]);
      const readyAt = times.get('ready')!;
      // Advances to one millisecond before the stores are due. If the page became ready at 100 ms
      // and the clock now stands at 150, that is 100 + 1000 - 1 - 150 = 949 ms.
      await vi.advanceTimersByTimeAsync(readyAt + COLLECTION_STORES_DELAY_MS - 1 - Date.now());
      expect(steps).not.toContain('favourites and history');
      await vi.advanceTimersByTimeAsync(1);
      expect(steps.at(-1)).toBe('favourites and history');
    });
  });

  describe('reacts to', () => {
    it('the shipped document: one tab per item with its page, icons and colours', async () => {
      make();
      await ready();
      expect(model.showsPlaceholder).toBe(false);
      expect(names()).toEqual(['首页', '活动', '我的']);
      expect(model.tabs[0].page).toEqual({ url: 'vosku://home', args: undefined });
      expect(model.tabs[2].iconN).toEqual({ kind: 'asset', source: 'lib/assets/image/tab/我的_n.svg' });
      expect(model.colors.background.value).toBe(0xfff7f7f7);
      expect(model.colors.selected.value).toBe(0xfffb252c);
    });

    it.each([
      ['no colours at all', {}, [DEFAULT_SELECTED_COLOR, DEFAULT_UNSELECTED_COLOR]],
      [
        'malformed colours',
        { titleColorP: 'red', titleColorN: '#12' },
        [DEFAULT_SELECTED_COLOR, DEFAULT_UNSELECTED_COLOR],
      ],
      [
        'an alpha-first colour',
        { titleColorP: '80112233' },
        [new Color(0x80112233), DEFAULT_UNSELECTED_COLOR],
      ],
    ])('a document with %s: the defaults stand in', async (_case, colours, [selected, unselected]) => {
      // Only the items are taken from threeTabs, so the background is missing in every row and
      // falls back to opaque white.
      config.local = { items: threeTabs.items, ...colours };
      make();
      await ready();
      expect(names()).toEqual(['首页', '活动', '我的']);
      expect(model.colors.selected.value).toBe(selected.value);
      expect(model.colors.unselected.value).toBe(unselected.value);
      expect(model.colors.background.value).toBe(0xffffffff);
    });

    it.each([
      ['no icons', {}, 'lib/assets/image/tab/tab_default_n.svg', 'lib/assets/image/tab/tab_default_p.svg'],
      [
        'empty icons',
        { iconN: '', iconP: '' },
        'lib/assets/image/tab/tab_default_n.svg',
        'lib/assets/image/tab/tab_default_p.svg',
      ],
      [
        'web icons',
        { iconN: 'https://cdn.example/n.png', iconP: 'http://cdn.example/p.png' },
        'https://cdn.example/n.png',
        'http://cdn.example/p.png',
      ],
    ])('an item with %s', async (_case, icons, iconN, iconP) => {
      config.local = { items: [{ name: '首页', url: 'vosku://home', ...icons }] };
      make();
      await ready();
      expect([model.tabs[0].iconN.source, model.tabs[0].iconP.source]).toEqual([iconN, iconP]);
      // The http prefix decides the kind, and it covers https as well.
      expect(model.tabs[0].iconN.kind).toBe(iconN.startsWith('http') ? 'network' : 'asset');
    });

    it('items whose URL gives no page are left out; when none is left the placeholder shows', async () => {
      notPages = new Set(['vosku://theme']);
      // The added item has no URL, so the fake gives it no page and it is dropped along with the
      // theme tab.
      config.local = { ...threeTabs, items: [...threeTabs.items, { name: '空' }] };
      make();
      await ready();
      expect(names()).toEqual(['首页', '我的']);

      notPages = new Set(['vosku://home', 'vosku://me']);
      config.arrive({ ...threeTabs, items: [item('首页', 'vosku://home'), item('我的', 'vosku://me')] });
      expect(model.showsPlaceholder).toBe(true);
    });

    // These reach the placeholder by different ways: a failed load never calls updateView, an
    // unreadable copy gives no model, and a model without items builds an empty list.
    it.each([
      ['a shipped copy that does not load', () => (config.localLoads = false)],
      ['a shipped copy that does not read', () => (config.local = { items: 'none' })],
      ['a shipped copy without items', () => (config.local = { backgroundColor: 'FFFFFF' })],
    ])('%s: the placeholder stays', async (_case, arrange) => {
      arrange();
      make();
      await ready();
      expect(model.showsPlaceholder).toBe(true);
    });

    it('a new server copy re-tabs the page, keeping the key of every tab that kept its place and URL', async () => {
      make();
      await ready();
      const before = model.tabs.map((tab) => tab.key);
      config.arrive({
        ...threeTabs,
        items: [
          item('首页', 'vosku://home', { arguments: { x: '1' } }),
          item('分类', 'vosku://category'),
          item('客服', 'vosku://customer_service'),
          item('我的', 'vosku://me'),
        ],
      });
      expect(names()).toEqual(['首页', '分类', '客服', '我的']);
      expect(model.tabs[0].key).toBe(before[0]);
      expect(model.tabs[0].page.args).toEqual({ x: '1' });
      expect(model.tabs[1].key).not.toBe(before[1]);
    });

    it('a server copy that does not read leaves the shipped tabs', async () => {
      make();
      await ready();
      config.arrive({ items: [{ name: 3 }] });
      expect(names()).toEqual(['首页', '活动', '我的']);
    });

    // Each row gives the new tab count and the index expected after tab 2 was selected. Two tabs
    // give max(0, 2 - 1) = 1, and an empty list gives max(0, -1) = 0.
    it.each([
      ['as many tabs', 3, 2],
      ['more tabs', 5, 2],
      ['fewer tabs than the selected index needs', 2, 1],
      ['a single tab', 1, 0],
      ['no tab', 0, 0],
    ])(
      'a new copy with %s: the selected index stays or falls back to the last tab',
      async (_case, count, selected) => {
        make();
        await ready();
        model.selectTab(2);
        const items = Array.from({ length: count }, (_, i) => item(`t${i}`, `vosku://home?i=${i}`));
        config.arrive({ ...threeTabs, items });
        expect(model.selectedIndex).toBe(selected);
      },
    );

    it('a page that fails to build: the tabs stay as they were and the error is logged', async () => {
      make();
      await ready();
      config.arrive({ ...threeTabs, items: [item('坏', 'vosku://throws')] });
      // The build throws before any field is assigned, so tabs, colours and model all stay from
      // the previous copy.
      expect(names()).toEqual(['首页', '活动', '我的']);
      expect(sink.lines.some((line) => line.level === 'error' && line.text.includes('not rebuilt'))).toBe(
        true,
      );
    });

    it('being disposed: no more copies are heard and the stores are not created', async () => {
      make();
      await ready();
      model.dispose();
      expect(config.listeners.size).toBe(0);
      await vi.advanceTimersByTimeAsync(COLLECTION_STORES_DELAY_MS);
      expect(steps).not.toContain('favourites and history');
    });

    it('being disposed before the shipped copy arrived: no tabs are built', async () => {
      make();
      model.dispose();
      // Disposal came before the first frame, so no start task or local load runs either.
      await ready();
      expect(model.tabs).toEqual([]);
    });
  });

  describe('actions', () => {
    // Columns are the tapped index, the index selected afterwards and the number of notifications.
    // With three tabs, index 3 is the first one out of range.
    it.each([
      ['another tab', 2, 2, 1],
      ['the current tab', 0, 0, 0],
      ['an index past the tabs', 3, 0, 0],
      ['a negative index', -1, 0, 0],
    ])('selectTab with %s', async (_case, index, selected, notifications) => {
      make();
      await ready();
      let heard = 0;
      // Added after ready(), so the notification from building the tabs is not counted.
      model.addListener(() => (heard += 1));
      model.selectTab(index);
      expect(model.selectedIndex).toBe(selected);
      expect(heard).toBe(notifications);
    });
  });
});
