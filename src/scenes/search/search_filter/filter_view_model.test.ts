/*
 * Checks the filter panel's logic without rendering: first how a bound is read and shown, then a
 * FilterViewModel over a real filter. Each test gets a fresh filter whose `onOk` counts into
 * `confirmed`, which lets the last test tell a reset from a confirm.
 */
import { FilterViewModel, type BoundField } from './filter_view_model';
import {
  boundText,
  parseBound,
  SearchResultPageViewFilterRenderModel,
} from './search_result_page_view_filter_render_model';

let confirmed = 0;
let filter: SearchResultPageViewFilterRenderModel;
let panel: FilterViewModel | undefined;

beforeEach(() => {
  confirmed = 0;
  filter = new SearchResultPageViewFilterRenderModel(() => (confirmed += 1));
});
// The tests of `parseBound` and `boundText` build no panel, hence the optional call.
afterEach(() => panel?.dispose());

describe('the bounds as typed and shown', () => {
  // The whole text has to read as a number. "1.2.3" gives 0 and not 1.2, while a point at either
  // end is accepted, since a member passes through "12." on the way to "12.5".
  it.each([
    ['12', 12],
    ['19.9', 19.9],
    ['12.', 12],
    ['.5', 0.5],
    ['', 0],
    ['.', 0],
    ['1.2.3', 0],
    ['-3', 0],
  ])('%j reads as %d', (text, value) => expect(parseBound(text)).toBe(value));

  it.each([
    [0, ''],
    [10, '10.0'],
    [19.9, '19.9'],
  ])('%d shows as %j', (value, text) => expect(boundText(value)).toBe(text));
});

describe('after construction', () => {
  it('shows the bounds confirmed before, the unset ones empty', () => {
    filter.updateLowPrice('10');
    filter.updateHighPromotion('2.5');
    panel = new FilterViewModel(filter);
    expect(panel.texts).toEqual({ lowPrice: '10.0', highPrice: '', lowPromotion: '', highPromotion: '2.5' });
  });
});

describe('actions', () => {
  const fields: BoundField[] = ['lowPrice', 'highPrice', 'lowPromotion', 'highPromotion'];

  it.each(fields)('%s: typing 12 then deleting both digits leaves no bound', (field) => {
    panel = new FilterViewModel(filter);
    // Goes through the empty text as a real deletion does; `parseBound` turns it into 0, which
    // stands for no bound.
    for (const text of ['1', '12', '1', '']) panel.editField(field, text);
    expect(filter[field]).toBe(0);
    panel.editField(field, '12');
    expect(filter[field]).toBe(12);
  });

  it.each([
    ['letters', '12a'],
    ['a minus sign', '-12'],
    ['a ninth character', '123456789'],
  ])('refuses %s, keeping the text before', (_case, text) => {
    panel = new FilterViewModel(filter);
    // Eight characters is the most the field accepts, so the nine-digit case is refused for its
    // length alone.
    panel.editField('lowPrice', '12345678');
    panel.editField('lowPrice', text);
    expect(panel.texts.lowPrice).toBe('12345678');
    expect(filter.lowPrice).toBe(12345678);
  });

  it('keeps the tags in the order picked, a second tap removing one', () => {
    panel = new FilterViewModel(filter);
    panel.toggleTag('4');
    panel.toggleTag('7');
    expect(filter.tags).toEqual(['4', '7']);
    panel.toggleTag('4');
    expect(filter.tags).toEqual(['7']);
    expect(panel.isTagSelected('7')).toBe(true);
  });

  it('"重置" empties the fields and the filter without confirming; "确定" confirms', () => {
    panel = new FilterViewModel(filter);
    panel.editField('lowPrice', '5');
    panel.toggleTag('7');
    panel.reset();
    expect(panel.texts.lowPrice).toBe('');
    expect([filter.lowPrice, filter.tags]).toEqual([0, []]);
    expect(confirmed).toBe(0);
    panel.confirm();
    expect(confirmed).toBe(1);
  });
});
