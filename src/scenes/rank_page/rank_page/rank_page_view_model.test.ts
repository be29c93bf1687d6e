import type { JsonMap } from '@base/utils/json_utils';
import { RankPageViewModel } from './rank_page_view_model';
import { rankTabClipPath } from './rank_page';

let model: RankPageViewModel;
afterEach(() => model.dispose());

describe('RankPageViewModel', () => {
  describe('after construction', () => {
    it('has one tab per entry, an entry without "opt_name" titled empty', () => {
      model = new RankPageViewModel({
        optList: [{ opt_name: '实时热销', url: 'vosku://newhomesubc' }, { url: 'x' }, {}],
      });
      expect(model.tabNames).toEqual(['实时热销', '', '']);
    });

    it('no entries: no tabs', () => {
      model = new RankPageViewModel({ optList: [] });
      expect(model.tabNames).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it('a refreshed document while open: the tabs stay as read', () => {
      const options = { optList: [{ opt_name: 'a' }] as JsonMap[] };
      model = new RankPageViewModel(options);
      options.optList = [{ opt_name: 'b' }, { opt_name: 'c' }];
      expect(model.tabNames).toEqual(['a']);
    });
  });

  describe('actions', () => {
    it('a tab page gets the entry itself, marked as shown inside a tab', () => {
      const entry: JsonMap = {
        opt_name: '佣金最高',
        url: 'vosku://newhomesubc',
        api: 'pdd.ddk.goods.search',
      };
      model = new RankPageViewModel({ optList: [entry] });
      const args = model.tabArguments(0);
      expect(args).toBe(entry);
      expect(args).toEqual({
        opt_name: '佣金最高',
        url: 'vosku://newhomesubc',
        api: 'pdd.ddk.goods.search',
        sub_tab_mode: '1',
      });
    });
  });
});

describe('rankTabClipPath', () => {
  it('cuts the top-right corner along (W − d, 0) to (W, d)', () => {
    expect(rankTabClipPath(5)).toBe('polygon(0 0, 0 100%, 100% 100%, 100% 5px, calc(100% - 5px) 0)');
  });
});
