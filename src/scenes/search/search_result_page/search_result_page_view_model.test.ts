/*
 * Checks how the result page's model takes its first tab, title and tab platforms from the route
 * arguments and the tab list, and when it notifies its listeners. Each test leaves its model in
 * the shared `model`, which is disposed after the test.
 */
import { SearchResultPageViewModel, type SearchPlatformTab } from './search_result_page_view_model';

const THREE: SearchPlatformTab[] = [
  { name: '拼多多', platform: 'pdd' },
  { name: '淘宝', platform: 'taobao' },
  { name: '京东', platform: 'jd' },
];

let model: SearchResultPageViewModel | undefined;
afterEach(() => model?.dispose());

describe('after construction', () => {
  // A list of one tab gives 0 before the argument is even read. With three tabs, 3 fails `index <
  // 3` and 1.5 fails the whole-number test, so both fall back to 0.
  it.each([
    ['no index', THREE, {}, 0],
    ['index 2', THREE, { select_platform_index: 2 }, 2],
    ['one platform and index 1', THREE.slice(0, 1), { select_platform_index: 1 }, 0],
    ['an index past the list', THREE, { select_platform_index: 3 }, 0],
    ['an index that is not whole', THREE, { select_platform_index: 1.5 }, 0],
  ])('%s shows tab %#', (_case, platforms, args, expected) => {
    model = new SearchResultPageViewModel({ search_arguments: { keyword: '坚果' }, ...args }, { platforms });
    expect(model.selectedIndex).toBe(expected);
  });

  // The category entry carries a `title` but no `keyword`, and only the keyword is used, so it
  // gets the fixed title.
  it.each([
    ['a keyword', { search_arguments: { keyword: '坚果' } }, '坚果'],
    ['search arguments as JSON text', { search_arguments: '{"keyword":"耳机"}' }, '耳机'],
    [
      'a category entry',
      { search_arguments: { opt_id: 12, title: '坚果', from_pinduoudo_category: '1' } },
      '精选',
    ],
    ['no arguments', undefined, '精选'],
  ])('titles %s', (_case, args, title) => {
    model = new SearchResultPageViewModel(args, { platforms: THREE });
    expect(model.title).toBe(title);
  });

  it('gives each tab of a platform the search knows its platform, and any other tab none', () => {
    const platforms = [...THREE, { name: '抖音', platform: 'douyin' }, { name: '小红书', platform: 'xhs' }];
    model = new SearchResultPageViewModel({}, { platforms });
    expect(platforms.map((_tab, index) => model?.platformOfTab(index)?.apiClass)).toEqual([
      'pdd',
      'taobao',
      'jd',
      'douyin',
      undefined,
    ]);
  });
});

describe('actions', () => {
  it('switches tabs within the list', () => {
    model = new SearchResultPageViewModel({}, { platforms: THREE });
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Only the first call notifies: the second selects the tab already shown, and 7 is beyond the
    // three tabs.
    model.selectTab(2);
    model.selectTab(2);
    model.selectTab(7);
    expect([model.selectedIndex, notified]).toEqual([2, 1]);
  });

  it('the strip selecting through its controller: the page hears it', () => {
    model = new SearchResultPageViewModel({}, { platforms: THREE });
    let notified = 0;
    model.addListener(() => (notified += 1));
    // Goes round `selectTab`; the model listens to the controller itself, so the change still
    // reaches the page.
    model.tabController.animateTo(1);
    expect([model.selectedIndex, notified]).toEqual([1, 1]);
  });
});
