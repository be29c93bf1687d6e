/*
 * Exercises the history tab's model against a real store on an in-memory file backend, so that
 * loading, notifying and writing run as a whole. The tab's outward calls are recorded in arrays
 * that are renewed before each test. A test opens a store first, then builds the tab on it and
 * waits a frame, because the model does not listen before `onReady`. One group also drives the
 * convert page's model, to follow a reply from the service as far as the card.
 */
import { ConvertHistory } from '@base/models/convert_history';
import { HostFilesystem, MemoryFileBackend } from '@host/filesystem';
import { ConvertHistoryManager } from '@middleware/manager/convert_history_manager';
import { replyOf } from '@middleware/network/remote_result_test_kit';
import { FileCacheManager } from '@sdk/common/cache/file_cache_manager';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { replaceForTests } from '@toolkit/ports/port';
import { ConvertPageViewModel, type ConvertPageDependencies } from '../convert_page/convert_page_view_model';
import type { ConvertResult } from '../convert_result';
import {
  COPIED,
  ConvertHistoryViewModel,
  DELETE_QUESTION,
  historyCard,
  type ConvertHistoryDependencies,
} from './convert_history_view_model';

/**
 * Taken from the manager, so the tests seed and read the very file the store uses.
 */
const FILE = ConvertHistoryManager.fileName;
/**
 * Built from local parts (month 5 is June), so it formats as 2025-06-18 09:05 in whatever zone the
 * tests run; the 30 seconds are dropped.
 */
const NOW = new Date(2025, 5, 18, 9, 5, 30).getTime();

let backend: MemoryFileBackend;
let store: ConvertHistoryManager;
let copies: [string, string][];
/**
 * Message and `onOK` of each question, kept without running it, so a test decides if and when to
 * confirm.
 */
let questions: [string, () => void][];
let reopened: ConvertResult[];
/**
 * Holds stores as well as models: whatever has to be disposed of after the test.
 */
const models: { dispose(): void }[] = [];

async function openStore(file?: unknown): Promise<ConvertHistoryManager> {
  // The file has to be in place before the store is built, or the first read would miss it.
  // Without an argument no file is written.
  if (file !== undefined) backend.files.set(FILE, JSON.stringify(file));
  store = new ConvertHistoryManager({ files: FileCacheManager.port, now: () => NOW });
  models.push(store);
  await store.whenLoaded();
  return store;
}

/**
 * Reads `store` at the moment of the call, so the test must have assigned it before.
 */
function dependencies(): ConvertHistoryDependencies {
  return {
    history: store,
    copyText: (text, toast) => void copies.push([text, toast]),
    confirm: (message, onOK) => void questions.push([message, onOK]),
    showResult: (result) => void reopened.push(result),
    log: () => {},
  };
}

async function historyTab(): Promise<ConvertHistoryViewModel> {
  const model = new ConvertHistoryViewModel(dependencies());
  models.push(model);
  // Lets the frame pass after which `onReady` has subscribed to the store and taken the first copy
  // of its list.
  await endOfFrame();
  // Gives the `whenLoaded` callback registered in `onReady` its turn, so its extra refresh does
  // not fall into the middle of a test.
  await Promise.resolve();
  return model;
}

/** "yyyy-MM-dd HH:mm" of a moment in the local time zone, written out by hand. */
function localMinute(ms: number): string {
  // Serves the epoch, whose local date depends on the zone: 1970-01-01 08:00 at UTC+8, but
  // 1969-12-31 19:00 at UTC-5.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const contents = (model: ConvertHistoryViewModel) => model.entries.map((each) => each.content);

beforeEach(() => {
  backend = new MemoryFileBackend();
  replaceForTests(HostFilesystem.port, new HostFilesystem(backend));
  copies = [];
  questions = [];
  reopened = [];
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its members, so the next test starts
  // with none. A tab that a test disposed of itself is disposed of again here; it no longer counts
  // as listening by then and skips `removeListener`.
  for (const model of models.splice(0)) model.dispose();
});

describe('after construction', () => {
  it('shows nothing and listens to nothing before its first frame', async () => {
    await openStore([{ content: 'a', addTime: NOW }]);
    const model = new ConvertHistoryViewModel(dependencies());
    models.push(model);
    expect(model.entries).toEqual([]);
    // The store changes before `onReady` has run; a model that subscribed in its constructor would
    // show 'b' here.
    await store.addToHistory('b', 0, 1, 1);
    expect(model.entries).toEqual([]);
  });
});

describe('a history card', () => {
  it.each([
    [
      'a full entry',
      new ConvertHistory('两行\n内容', NOW, 3, 5, 2),
      { time: '2025-06-18 09:05', wordCount: 5, content: '两行\n内容', total: 5, success: 3 },
    ],
    [
      'an entry of nothing but its content',
      new ConvertHistory('12345\n1234567'),
      { time: localMinute(0), wordCount: 13, content: '12345\n1234567', total: 0, success: 0 },
    ],
    ['an entry without content', new ConvertHistory(), { wordCount: 0, content: '' }],
    ['characters outside the basic plane count twice', new ConvertHistory('👍好'), { wordCount: 3 }],
  ])('a card of %s', (_case, entry, card) => {
    // `toMatchObject` lets a case name just the fields it is about. In the last one the emoji
    // takes two code units and the character one, hence 3.
    expect(historyCard(entry)).toMatchObject(card);
  });
});

describe('reacts to', () => {
  it('the store: a conversion shows up first, one of the same text moves to the top', async () => {
    // The file's order is kept and not sorted by `addTime`: 'older' with time 1 stays ahead of
    // 'again' with time 2.
    await openStore([
      { content: 'older', addTime: 1 },
      { content: 'again', addTime: 2 },
    ]);
    const model = await historyTab();
    expect(contents(model)).toEqual(['older', 'again']);
    await store.addToHistory('new', 0, 1, 1);
    expect(contents(model)).toEqual(['new', 'older', 'again']);
    // The text is stored already, so its entry moves up instead of being doubled, and three
    // entries remain.
    await store.addToHistory('again', 0, 2, 2);
    expect(contents(model)).toEqual(['again', 'new', 'older']);
  });

  it('the end of the first read of the file, which the store tells nobody', async () => {
    backend.files.set(FILE, JSON.stringify([{ content: 'stored', addTime: 1 }]));
    // Built by hand, since `openStore` would wait for the read and the tab would then find a
    // loaded store.
    store = new ConvertHistoryManager({ files: FileCacheManager.port, now: () => NOW });
    models.push(store);
    const model = new ConvertHistoryViewModel(dependencies());
    models.push(model);
    await endOfFrame();
    await store.whenLoaded();
    await Promise.resolve();
    expect(contents(model)).toEqual(['stored']);
  });

  it('its disposal: the store is no longer listened to', async () => {
    await openStore();
    const model = await historyTab();
    model.dispose();
    await store.addToHistory('after', 0, 1, 1);
    expect(model.entries).toEqual([]);
  });

  it.each([
    [
      'all counts',
      { converted_text: '转好的 https://s/1', success: 2, failed: 1, total: 3 },
      '转好的 https://s/1',
      '链接 3 成功 2',
    ],
    ['no counts', { converted_text: '转好的 https://s/2' }, '转好的 https://s/2', '链接 0 成功 0'],
    ['no converted text', { success: 1, failed: 0, total: 1 }, '', '链接 1 成功 1'],
  ])(
    'a reply of %s: the card counts the links and the converted ones',
    async (_case, data, content, counts) => {
      // From here a reply passes through the page's model into the store and on to the card, with
      // the page's remote, preferences and platform calls stubbed.
      await openStore();
      const deps: ConvertPageDependencies = {
        preferences: {
          convertPreferMini: false,
          convertPreferKouling: false,
          changeConvertPreferMini: async () => true,
          changeConvertPreferKouling: async () => true,
        },
        remote: { convertUrl: async () => replyOf({ status: 0, data }) },
        history: store,
        readClipboard: async () => '',
        lastCopiedText: () => undefined,
        listenToLifecycle: () => () => {},
        showToast: () => {},
        showResult: () => {},
        log: () => {},
      };
      const page = new ConvertPageViewModel({}, deps);
      models.push(page);
      // The tab is opened before the conversion, so the card has to arrive through the store's
      // notification.
      const model = await historyTab();
      page.updateInputText('0123456789 商品链接');
      await page.convertUrl();
      await store.whenWritten();
      // The store began empty, so the first entry is the one just converted.
      const card = historyCard(model.entries[0]!);
      expect(`链接 ${card.total} 成功 ${card.success}`).toBe(counts);
      expect(card.content).toBe(content);
      // The time comes from the clock handed to the store, not from the reply.
      expect(card.time).toBe('2025-06-18 09:05');
    },
  );
});

describe('actions', () => {
  it('copy puts exactly the stored content on the clipboard, an empty text for none', async () => {
    await openStore();
    const model = await historyTab();
    // The outer space and line break must survive: the text is copied untrimmed.
    model.copy(new ConvertHistory(' 内容 \n'));
    model.copy(new ConvertHistory());
    expect(copies).toEqual([
      [' 内容 \n', COPIED],
      ['', COPIED],
    ]);
  });

  it('open shows the entry in the result dialog, the fail count as failed', async () => {
    await openStore();
    const model = await historyTab();
    // The constructor takes success before total: 2 converted of 3, with 1 failed.
    model.open(new ConvertHistory('x', NOW, 2, 3, 1));
    model.open(new ConvertHistory());
    expect(reopened).toEqual([
      { total: 3, success: 2, failed: 1, convertedText: 'x' },
      { total: undefined, success: undefined, failed: undefined, convertedText: undefined },
    ]);
  });

  it('askDelete removes that very entry only once it is confirmed', async () => {
    await openStore([
      { content: 'same', addTime: 1 },
      { content: 'keep', addTime: 2 },
    ]);
    const model = await historyTab();
    // Takes the object out of the list itself, because deletion goes by identity and not by text.
    const [target] = model.entries;
    model.askDelete(target!);
    expect(questions.map(([message]) => message)).toEqual([DELETE_QUESTION]);
    expect(contents(model)).toEqual(['same', 'keep']);
    // Equal in text to a stored entry but a different object, so confirming it below must remove
    // nothing.
    model.askDelete(new ConvertHistory('keep'));
    questions[1]![1]();
    await store.whenWritten();
    expect(contents(model)).toEqual(['same', 'keep']);
    questions[0]![1]();
    // `onOK` returns no promise to await, so the test polls until the deletion has reached the
    // tab.
    await vi.waitFor(() => expect(contents(model)).toEqual(['keep']));
    // The entry that stays is written back with null for the counts it never had.
    expect(JSON.parse(backend.files.get(FILE)!)).toEqual([
      { content: 'keep', addTime: 2, success: null, total: null, fail: null },
    ]);
  });

  it('pullToRefresh redraws from the store and completes at once', async () => {
    await openStore();
    const model = await historyTab();
    // Goes past the store's own methods, so nobody is notified, and the tab's copied list stays as
    // it was until it is refreshed.
    store.historyList.unshift(new ConvertHistory('quietly added'));
    model.refreshController.requestRefresh();
    model.pullToRefresh();
    // Checked without awaiting anything: both the redraw and the end of the refresh happen inside
    // the call.
    expect(contents(model)).toEqual(['quietly added']);
    expect(model.refreshController.headerStatus).toBe('completed');
  });
});
