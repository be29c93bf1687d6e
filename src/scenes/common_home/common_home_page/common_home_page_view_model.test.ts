/*
 * Checks how the home page's view model reads, selects and refreshes, using a fake configuration
 * document, and then checks the table that picks a real document by source. In the view-model
 * tests make comes first: it replaces the shared config, asked and model variables, and the test
 * then drives the model or the fake and compares what the model shows. The fake notifies only from
 * replace, and its load stays open until finishLoad, so a document update and a document load can
 * be tested apart.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { CommonHomePageViewModel, type HomeConfigSource } from './common_home_page_view_model';
import { generateConfigInstanceBySource } from './common_home_sources';
import { ConfigCommonBendiLiveInstance } from '@middleware/configures/configure_definitions';

class FakeConfig extends ChangeNotifier implements HomeConfigSource {
  /**
   * Counts loads, so a test can tell a mere read of the getters from a load.
   */
  loads = 0;
  /**
   * Settles nothing until loadData has run, which puts the newest promise's resolver here.
   */
  finishLoad: () => void = () => {};
  constructor(public document: JsonMap) {
    super();
  }
  get optPageList() {
    return this.document.opt_list as unknown[] | undefined;
  }
  get mainConfig() {
    return (this.document.main as JsonMap | undefined)?.config as JsonMap | undefined;
  }
  get mainItems() {
    return (this.document.main as JsonMap | undefined)?.items as unknown[] | undefined;
  }
  loadData(): Promise<void> {
    this.loads += 1;
    return new Promise((resolve) => (this.finishLoad = resolve));
  }
  /**
   * The document is swapped before the notification, because the model reads the getters while it
   * is being notified.
   */
  replace(document: JsonMap) {
    this.document = document;
    this.notifyListeners();
  }
}

/**
 * Leaving out the bar makes search_bar undefined, which the model takes for the default bar.
 */
const doc = (opts: unknown[], bar?: JsonMap): JsonMap => ({
  opt_list: opts,
  main: { config: { search_bar: bar, request: { api_class: 'pdd' } }, items: [{ type: 'SimpleHeaderView' }] },
});

let config: FakeConfig;
let asked: (string | undefined)[];
let model: CommonHomePageViewModel;
/**
 * A null document makes configFor answer undefined, while an omitted one falls back to a document
 * with one tab. With null a config is still built, but the model is never given it.
 */
function make(args: unknown, document: JsonMap | null = doc([{ opt_name: '首页' }])) {
  asked = [];
  config = new FakeConfig(document ?? {});
  model = new CommonHomePageViewModel(args, {
    configFor: (source) => {
      asked.push(source);
      return document ? config : undefined;
    },
  });
}
afterEach(() => model.dispose());

describe('CommonHomePageViewModel', () => {
  describe('after construction', () => {
    it('picks the document by "source" and already holds what it has read', () => {
      make({ source: 'common_home_b' });
      expect(asked).toEqual(['common_home_b']);
      // The tab and the main item come from the constructor's own read; the load count of 0 shows
      // that no load was started for them.
      expect([model.homeOptItemModesCount, model.mainItems?.length, config.loads]).toEqual([1, 1, 0]);
    });

    it('without a document: the default bar, no tabs, nothing loaded', () => {
      make({ source: 'common_home_a' }, null);
      model.onReady();
      expect([model.hasConfig, model.searchBarType, model.homeOptItemModesCount]).toEqual([
        false,
        'default_search_bar',
        0,
      ]);
    });

    it.each([
      [{ type: 'prefer_no_bar', style: { bg_color: 'fff' } }, 'prefer_no_bar', { bg_color: 'fff' }],
      [undefined, 'default_search_bar', undefined],
      [{ type: 'xyz' }, 'xyz', undefined],
    ])('bar %j reads as %s', (bar, type, style) => {
      make({}, doc([], bar));
      expect([model.searchBarType, model.searchBarStyle]).toEqual([type, style]);
    });

    it('tab items: "未命名" for an entry without a name; an entry that is no map gives an empty tab', () => {
      make({}, doc([{ opt_name: '首页' }, { url: 'vosku://rank', x: 1 }, 'nope']));
      expect(model.getHomeOptItemModels()).toEqual([
        { name: '首页', url: undefined, map: { opt_name: '首页' } },
        { name: '未命名', url: 'vosku://rank', map: { url: 'vosku://rank', x: 1 } },
        { name: '', url: undefined, map: undefined },
      ]);
    });
  });

  describe('reacts to', () => {
    it('a document update: reads the tabs again and notifies', () => {
      make({ source: 'x' });
      model.onReady();
      // Counting begins after onReady, whose own load notifies as well.
      let notified = 0;
      model.addListener(() => (notified += 1));
      config.replace(doc([{ opt_name: 'a' }, { opt_name: 'b' }, { opt_name: 'c' }]));
      expect([model.homeOptItemModesCount, notified]).toEqual([3, 1]);
    });

    it('disposal: stops listening to the document', () => {
      make({ source: 'x' });
      model.onReady();
      model.dispose();
      // This document has two tabs, so a count that stays at 1 shows the listener is gone.
      config.replace(doc([{}, {}]));
      expect(model.homeOptItemModesCount).toBe(1);
    });
  });

  describe('actions', () => {
    it('onReady starts the document load and clears the loading flag', () => {
      make({ source: 'x' });
      model.onReady();
      expect([config.loads, model.isLoadingData]).toEqual([1, false]);
    });

    it('selecting a tab keeps it and notifies; selecting it again says nothing', () => {
      make({ source: 'x' }, doc([{}, {}, {}]));
      let notified = 0;
      model.addListener(() => (notified += 1));
      model.selectTab(2);
      model.selectTab(2);
      expect([model.selectedTabIndex, model.shownTabIndex, notified]).toEqual([2, 2, 1]);
    });

    // After the name come the bar, the number of tabs, the selected index and the index shown. Two
    // tabs with selection 4 give min(4, 2 - 1) = 1.
    it.each<[string, JsonMap | undefined, number, number, number]>([
      ['the default bar shows the selected tab', undefined, 3, 2, 2],
      ['the default bar shows the last tab for a selection beyond the tabs', undefined, 2, 4, 1],
      ['its older name switches tabs too', { type: 'DefaultHomeSearchBarView' }, 3, 1, 1],
      ['another bar keeps the first tab', { type: 'local_life_search_bar' }, 3, 2, 0],
    ])('%s', (_case, bar, tabs, selected, shown) => {
      make(
        { source: 'x' },
        doc(
          Array.from({ length: tabs }, () => ({})),
          bar,
        ),
      );
      // selectTab stores the index without checking it against the tabs; the limit is applied when
      // shownTabIndex is read.
      model.selectTab(selected);
      expect(model.shownTabIndex).toBe(shown);
    });

    it('the main scene refresh waits for the document load to end, then reads again without notifying', async () => {
      make({ source: 'x' });
      let notified = 0;
      model.addListener(() => (notified += 1));
      const refreshed = model.onMainSceneRefresh();
      let done = false;
      void refreshed.then(() => (done = true));
      // Changed while the load is still open, so the two tabs expected below can only come from
      // the read that follows the load.
      config.document = doc([{}, {}]);
      // One microtask turn is enough for the callback to run if the promise had already settled.
      await Promise.resolve();
      expect(done).toBe(false);
      config.finishLoad();
      await refreshed;
      expect([model.homeOptItemModesCount, notified]).toEqual([2, 0]);
    });
  });
});

describe('generateConfigInstanceBySource', () => {
  // "toString" exists on every plain object's prototype, so it proves that only the table's own
  // keys count; "Common_bendi" proves that case matters.
  it.each([['common_home_a'], ['Common_bendi'], [undefined], ['toString']])('%s selects none', (source) => {
    expect(generateConfigInstanceBySource(source)).toBeUndefined();
  });

  it('"common_bendi" selects the local-life document', () => {
    // toBe compares identity, so repeated _getInstance calls have to give one and the same object.
    expect(generateConfigInstanceBySource('common_bendi')).toBe(ConfigCommonBendiLiveInstance._getInstance());
  });
});
