/*
 * Drives HomePageViewModel with an options source whose local read ends only when the test calls
 * finish, so the loading state can be observed in between. Tests build their model through make,
 * which stores it in the shared variable that afterEach disposes.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { HomePageViewModel } from './home_page_view_model';

let model: HomePageViewModel;
afterEach(() => model.dispose());

function make(document: JsonMap) {
  let finish!: () => void;
  const options = {
    local: 0,
    loadLocalData: () => {
      options.local += 1;
      return new Promise<boolean>((resolve) => (finish = () => resolve(true)));
    },
    getDataAsMap: () => document,
  };
  model = new HomePageViewModel(options);
  // Wrapped because finish is assigned only once loadLocalData runs; calling it before loadTabData
  // would throw.
  return { options, finish: () => finish() };
}

describe('HomePageViewModel', () => {
  describe('after construction', () => {
    it('tab 0, no options, not loading', () => {
      make({});
      expect([model.selectedTabIndex, model.homeOptItemModesCount, model.isLoadingData]).toEqual([
        0,
        0,
        false,
      ]);
    });
  });

  describe('reacts to', () => {
    it('the options document: loading until its local copy was read, then one tab per option', async () => {
      const { finish } = make({ opt_list: [{ opt_name: '首页' }, { url: 'vosku://rank' }] });
      const loading = model.loadTabData();
      // Already true without awaiting, since loadTabData runs synchronously up to its first await.
      expect(model.isLoadingData).toBe(true);
      finish();
      await loading;
      expect(model.isLoadingData).toBe(false);
      expect(model.getHomeOptItemModels().map((item) => item.name)).toEqual(['首页', '未命名']);
    });

    it('an "opt_list" that is no list: no tabs', async () => {
      const { finish } = make({ opt_list: 'x' });
      const loading = model.loadTabData();
      finish();
      await loading;
      expect(model.homeOptItemModesCount).toBe(0);
    });
  });

  describe('actions', () => {
    it('selectTab keeps the tab for the next tab bar and tells the page, once per change', () => {
      make({});
      const heard = vi.fn();
      model.addListener(heard);
      model.selectTab(2);
      model.selectTab(2);
      expect(model.selectedTabIndex).toBe(2);
      expect(heard).toHaveBeenCalledTimes(1);
    });

    // Columns are option count, selected index and shown index. One option with index 4 selected
    // gives min(4, max(0, 0)) = 0.
    it.each([
      ['a tab that is there', 3, 1, 1],
      ['a tab beyond fewer options', 1, 4, 0],
      ['any tab while there are no options', 0, 2, 0],
    ])('shows %s', async (_case, options, selected, shown) => {
      const { finish } = make({
        opt_list: Array.from({ length: options }, (_, i) => ({ opt_name: `t${i}` })),
      });
      model.selectTab(selected);
      const loading = model.loadTabData();
      finish();
      await loading;
      expect(model.shownTabIndex).toBe(shown);
      // Only the shown index is clamped; the selection itself survives the load.
      expect(model.selectedTabIndex).toBe(selected);
    });
  });
});
