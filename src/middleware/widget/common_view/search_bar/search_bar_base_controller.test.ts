/*
 * Pins down two pure functions, the height reserved for the default bar and the mapping from
 * configured names to bars, without rendering anything.
 */
import { homeSearchBarKind } from './home_search_bars';
import { SearchBarBaseController } from './search_bar_base_controller';

describe('home search bars', () => {
  it.each([
    [24, 1, 61],
    [24, 2, 98],
    [24.4, 1, 62],
    [0, 0, 37],
  ])('reserve for a top inset of %d and %i tab entries %i px', (inset, entries, height) => {
    // The inset is rounded up before the sum: 24.4 becomes 25, and 25 + 37 gives 62.
    expect(SearchBarBaseController.recommendHeight(inset, entries, 1)).toBe(height);
  });

  it.each([
    [undefined, 'default'],
    ['default_search_bar', 'default'],
    ['DefaultHomeSearchBarView', 'default'],
    ['normal_title_bar', 'title'],
    ['CommonTitleBar', 'title'],
    ['location_bar', 'location'],
    ['LocationBar', 'location'],
    ['prefer_no_bar', 'prefer_no'],
    ['PreferNoBar', 'none'],
    ['anything', 'none'],
  ])('draw the bar named %j as %s', (kind, bar) => {
    expect(homeSearchBarKind(kind)).toBe(bar);
  });
});
