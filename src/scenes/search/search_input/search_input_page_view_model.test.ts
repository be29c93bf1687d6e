/*
 * Exercises the search page's view model and the suggestion list without rendering, using a real
 * SearchRecordManager over a fake store and canned network replies. The dependencies built in
 * `create` log opened pages, toasts and requests into the variables below, which are set afresh
 * for each test. `create` returns the model before its first frame, while `ready` also waits for
 * the loads that follow, so tests of hot or stored words use `ready`. Replies, banner and stored
 * words have to be set before the model is made.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { FakeKeyValueStore } from '@middleware/manager/fake_key_value_store';
import type { RemoteResult } from '@middleware/network/remote_result';
import { noReply } from '@middleware/network/remote_result_test_kit';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { SearchRecordManager } from '@middleware/manager/search_record_manager';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { SearchInputPageViewModel, type SearchInputDependencies } from './search_input_page_view_model';
import {
  loadSuggestWords,
  WordSuggestListModel,
  WordSuggestViewController,
} from './word_suggest_view_controller';

let opened: JsonMap[];
let toasts: string[];
/**
 * Undefined stands for no reply; any other value is wrapped as a successful response.
 */
let hotReply: unknown;
let hotAsked: number;
let suggestReply: RemoteResult<string>;
let suggestAsked: string[];
let records: SearchRecordManager;
/**
 * Holds the latest model only, and `afterEach` disposes just that one, so a test should make no
 * more than one.
 */
let model: SearchInputPageViewModel | undefined;
let banner: { list: JsonMap; info: JsonMap };

function create(platformKeys: string[] = ['pdd', 'taobao', 'jd']): SearchInputPageViewModel {
  const deps: SearchInputDependencies = {
    loadHotWords: async () => {
      hotAsked += 1;
      return hotReply === undefined ? noReply() : CoreNetWorkResponse.success(hotReply);
    },
    loadSuggestions: async (word) => {
      suggestAsked.push(word);
      return suggestReply;
    },
    records,
    platformKeys,
    openSearchResult: (args) => void opened.push(args),
    showToast: (text) => void toasts.push(text),
    searchBanner: () => banner,
  };
  model = new SearchInputPageViewModel({}, deps);
  return model;
}

async function ready(platformKeys?: string[]): Promise<SearchInputPageViewModel> {
  const created = create(platformKeys);
  await endOfFrame();
  // Gives pending promise chains ten microtask turns to finish. A load with more awaits in a row
  // than that would still be running when the test goes on.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return created;
}

beforeEach(() => {
  opened = [];
  toasts = [];
  // A text, a number and an entry without "q": the expected words are "纸巾", "7" and an empty text,
  // so no entry is dropped.
  hotReply = { hotqs: [{ q: '纸巾' }, { q: 7 }, {}] };
  hotAsked = 0;
  suggestReply = CoreNetWorkResponse.success('{"result":[]}');
  suggestAsked = [];
  records = new SearchRecordManager(new FakeKeyValueStore());
  banner = { list: {}, info: {} };
});
afterEach(() => model?.dispose());

describe('after construction', () => {
  it('shows nothing and asks for nothing before its first frame', () => {
    // Nothing is awaited in this test, so no frame can pass before the checks.
    const page = create();
    expect([
      page.showSuggest,
      page.hotSearchWords,
      page.recentSearchHistory,
      page.selectPlatformIndex,
    ]).toEqual([false, [], [], 0]);
    expect(hotAsked).toBe(0);
  });
});

describe('the banner', () => {
  // The row case also sets a single banner's image, which shows that the row wins. The rate
  // arrives as text: "0.5" gives 0.5, and one that does not read falls back to 0.36.
  it.each([
    ['nothing configured', {}, {}, undefined],
    ['a row', { type: 'HomeCrossImageBarWarp', items: [] }, { image: 'a.png' }, { kind: 'row' }],
    [
      'a single banner',
      {},
      { image: 'a.png', url: 'https://x', h_w_rate: '0.5' },
      { kind: 'single', image: 'a.png', url: 'https://x', aspectRatio: 0.5 },
    ],
    ['a rate that does not read', {}, { image: 'a.png', h_w_rate: 'wide' }, { aspectRatio: 0.36 }],
    ['a single one without a picture', {}, { url: 'https://x' }, undefined],
  ])('%s', (_case, list, info, expected) => {
    banner = { list, info };
    const shown = create().banner;
    // `toMatchObject` lets a case name only the properties it is about, but it cannot match
    // undefined, hence the separate check.
    if (expected === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(expected);
  });
});

describe('reacts to', () => {
  it('the hot words, each entry\'s "q" as text', async () => {
    expect((await ready()).hotSearchWords).toEqual(['纸巾', '7', '']);
  });

  it.each([
    ['a reply without "hotqs"', { hot: [] }],
    ['no reply', undefined],
  ])('%s: no hot words', async (_c, reply) => {
    hotReply = reply;
    expect((await ready()).hotWords).toBeUndefined();
  });

  it('25 stored words: the newest 20 shown', async () => {
    // Awaited one at a time so that the order is certain: "w24" is the newest, and the 20 newest
    // run down to "w5".
    for (let i = 0; i < 25; i += 1) await records.addToSearchRecord(`w${i}`);
    const page = await ready();
    expect(page.recentSearchHistory).toHaveLength(20);
    expect(page.recentSearchHistory[0]).toBe('w24');
  });
});

describe('actions', () => {
  it('typing shows the suggestions and hands each text on; emptying hides them', () => {
    const page = create();
    const words: (string | undefined)[] = [];
    // Logs the controller's word at each notification. Two are expected for three edits, so
    // emptying the field must hide the list without sending an empty word on.
    page.suggestController.addListener(() => words.push(page.suggestController.word));
    page.updateInputText('坚');
    page.updateInputText('坚果');
    expect(page.showSuggest).toBe(true);
    page.updateInputText('');
    expect(page.showSuggest).toBe(false);
    expect(words).toEqual(['坚', '坚果']);
  });

  // The columns are the case, the word passed in, the typed text, the platform order, the selected
  // tab, then the expected keyword and index. A JD link overrides the selection: with "jd" first
  // and tab 2 selected, the page opens at 0. Without a JD tab the selected 1 stands. An empty
  // field still opens the results.
  it.each([
    ['the typed text at the selected tab', undefined, 'typed', ['pdd', 'taobao', 'jd'], 2, 'typed', 2],
    ['a tapped word', '耳机', 'typed', ['pdd', 'taobao', 'jd'], 1, '耳机', 1],
    ['an empty field', undefined, '', ['pdd', 'taobao', 'jd'], 0, '', 0],
    [
      'a JD link: the JD tab wherever it is',
      'https://item.jd.com/1.html',
      '',
      ['jd', 'pdd', 'taobao'],
      2,
      'https://item.jd.com/1.html',
      0,
    ],
    [
      'a JD link without a JD tab: the selected tab',
      'item.jd.com/1',
      '',
      ['pdd', 'taobao'],
      1,
      'item.jd.com/1',
      1,
    ],
  ])('submits %s', async (_case, word, typed, keys, selected, keyword, index) => {
    const page = await ready(keys);
    page.updateInputText(typed);
    page.selectPlatform(selected);
    await page.jumpToSearchResultPage(word);
    expect(opened).toEqual([{ search_arguments: { keyword }, select_platform_index: index }]);
    expect(page.recentSearchHistory[0]).toBe(keyword);
  });

  it('stores a 41-character word cut to 40, and moves a repeated word to the front', async () => {
    const page = await ready();
    // One character over the limit of 40, so exactly one is cut before storing.
    const long = 'x'.repeat(41);
    await page.jumpToSearchResultPage('坚果');
    await page.jumpToSearchResultPage(long);
    await page.jumpToSearchResultPage('坚果');
    expect(page.recentSearchHistory).toEqual(['坚果', 'x'.repeat(40)]);
  });

  it.each<[string, RemoteResult<string>, string | undefined]>([
    ['a reply: its body', CoreNetWorkResponse.success('{"result":[["坚果仁"]]}'), '{"result":[["坚果仁"]]}'],
    ['no reply: none', noReply('网络连接超时'), undefined],
  ])('fetches the suggestions of a word through the endpoint, %s', async (_case, reply, body) => {
    suggestReply = reply;
    // The body comes back as raw text, and a failed request as undefined; turning it into rows is
    // left to `loadSuggestWords`.
    expect(await create().fetchSuggestions('坚果')).toBe(body);
    expect(suggestAsked).toEqual(['坚果']);
  });

  it('clears the recent words and says so', async () => {
    await records.addToSearchRecord('坚果');
    const page = await ready();
    await page.clearRecent();
    expect(page.recentSearchHistory).toEqual([]);
    // The store is checked as well as the shown list, since words cleared from the list alone
    // would return when the page is next opened.
    expect(await records.loadSearchRecord()).toEqual([]);
    expect(toasts).toEqual(['搜索记录已清除']);
  });
});

describe('the suggestions', () => {
  // The typed word leads in every case, even when there is no usable reply. A suggestion equal to
  // it is not removed, so "坚果" appears twice in the first case. An empty entry and an empty text
  // give no row, and a bad entry does not cost the rows gathered before it.
  it.each([
    [
      'marked words without their marks, the typed word first',
      '{"result":[["<b>坚果</b>礼盒","9"],["坚果","3"]]}',
      ['坚果', '坚果礼盒', '坚果'],
    ],
    ['no "result"', '{}', ['坚果']],
    ['an entry without a first element', '{"result":[[],[""],["坚果仁"]]}', ['坚果', '坚果仁']],
    ['a body that is not JSON', '<html>', ['坚果']],
    ['rows gathered before a bad entry', '{"result":[["坚果仁"],5]}', ['坚果', '坚果仁']],
    ['no reply', undefined, ['坚果']],
  ])('%s', async (_case, body, rows) => {
    expect(await loadSuggestWords(() => Promise.resolve(body), '坚果')).toEqual(rows);
  });

  it('shows only the answer for the latest word, whatever order the answers come in', async () => {
    const controller = new WordSuggestViewController();
    // Keeps each request's resolver under its word, so the test decides when, and in which order,
    // the answers arrive.
    const answers = new Map<string, (body: string) => void>();
    const list = new WordSuggestListModel(
      controller,
      (word) => new Promise((resolve) => answers.set(word, resolve)),
    );
    await endOfFrame();
    controller.updateInputText('坚');
    controller.updateInputText('坚果');
    // The newer word is answered first; the late answer for "坚" must then leave the rows alone.
    answers.get('坚果')!('{"result":[["坚果仁"]]}');
    // A zero timer fires after the queued promise steps, so the answer has been fully handled by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers.get('坚')!('{"result":[["坚强"]]}');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.rows).toEqual(['坚果', '坚果仁']);
    list.dispose();
    // Disposing the list must take its listener off the controller but leaves the controller
    // itself alive, so the test disposes that separately.
    expect(controller.hasListeners).toBe(false);
    controller.dispose();
  });
});
