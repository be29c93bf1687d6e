/*
 * Checks the rank page's model against small hand-written option documents, and the clip path used
 * for its tabs. Listeners are counted as well as state, because a selection reaches the page only
 * by way of the tab controller and the model's own listener on it.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { RankPageViewModel } from './rank_page_view_model';
import { rankTabClipPath } from './rank_page';

let model: RankPageViewModel;
// Runs after the disposal case and the clip-path case too, where `model` is already disposed, so a
// second `dispose` has to be harmless.
afterEach(() => model.dispose());

const withEntries = (optList: JsonMap[]) => new RankPageViewModel({}, { options: { optList } });

describe('RankPageViewModel', () => {
  describe('after construction', () => {
    it('has one tab per entry, an entry without "opt_name" titled empty, the first selected', () => {
      model = withEntries([{ opt_name: '实时热销', url: 'vosku://newhomesubc' }, { url: 'x' }, {}]);
      expect(model.tabNames).toEqual(['实时热销', '', '']);
      // A missing URL stays undefined, unlike a missing title, which becomes an empty string.
      expect(model.tabPages.map((tab) => tab.url)).toEqual(['vosku://newhomesubc', 'x', undefined]);
      expect(model.selectedIndex).toBe(0);
      expect(model.tabController.length).toBe(3);
    });

    it('no entries: no tabs', () => {
      model = withEntries([]);
      expect(model.tabNames).toEqual([]);
      expect(model.tabPages).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it('a refreshed document while open: the tabs stay as read', () => {
      const options = { optList: [{ opt_name: 'a' }] as JsonMap[] };
      model = new RankPageViewModel({}, { options });
      // Replaces the array in the document while the model keeps the one it read. Names are
      // computed from the held entries on each access, so editing an entry in place would show.
      options.optList = [{ opt_name: 'b' }, { opt_name: 'c' }];
      expect(model.tabNames).toEqual(['a']);
    });

    it('the tab bar selecting through the controller: the page hears it', () => {
      model = withEntries([{ opt_name: 'a' }, { opt_name: 'b' }]);
      const heard = vi.fn();
      model.addListener(heard);
      // Goes past `selectTab` straight to the controller, as the tab bar can, and must still cause
      // one notification.
      model.tabController.animateTo(1);
      expect(model.selectedIndex).toBe(1);
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it('being disposed: the controller is released with it', () => {
      model = withEntries([{ opt_name: 'a' }, { opt_name: 'b' }]);
      const heard = vi.fn();
      model.tabController.addListener(heard);
      model.dispose();
      // The controller is used after its release on purpose: the call must neither throw nor reach
      // the listener.
      model.tabController.animateTo(1);
      expect(heard).not.toHaveBeenCalled();
    });
  });

  describe('actions', () => {
    it('a tab page gets the entry itself, marked as shown inside a tab', () => {
      const entry: JsonMap = {
        opt_name: '佣金最高',
        url: 'vosku://newhomesubc',
        api: 'pdd.ddk.goods.search',
      };
      model = withEntries([entry]);
      // Identity matters here: the entry is not copied, so `sub_tab_mode` is written into the very
      // object the options document holds.
      expect(model.tabPages[0].arguments).toBe(entry);
      expect(entry).toEqual({
        opt_name: '佣金最高',
        url: 'vosku://newhomesubc',
        api: 'pdd.ddk.goods.search',
        sub_tab_mode: '1',
      });
    });

    // The columns are the tapped index, the index selected afterwards and the notifications heard.
    // With three tabs, 9 is limited to the last index, 2; tapping the selected tab changes nothing
    // and notifies nobody.
    it.each([
      ['another tab', 2, 2, 1],
      ['the selected tab', 0, 0, 0],
      ['a tab beyond the last', 9, 2, 1],
    ])('a tap on %s', (_case, tapped, selected, notifications) => {
      model = withEntries([{ opt_name: 'a' }, { opt_name: 'b' }, { opt_name: 'c' }]);
      const heard = vi.fn();
      model.addListener(heard);
      model.selectTab(tapped);
      expect(model.selectedIndex).toBe(selected);
      expect(heard).toHaveBeenCalledTimes(notifications);
    });
  });
});

describe('rankTabClipPath', () => {
  it('cuts the top-right corner along (W − d, 0) to (W, d)', () => {
    expect(rankTabClipPath(5)).toBe('polygon(0 0, 0 100%, 100% 100%, 100% 5px, calc(100% - 5px) 0)');
  });
});
