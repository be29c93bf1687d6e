/*
 * Drives the sample page's view model under fake timers, with a stub fetch that records the
 * addresses it is asked for. The tests keep their model in a shared variable so that the clean-up
 * after each test can dispose it. Those about the fetch at start-up let the first frame pass
 * before they look at the state.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { noReply } from '@middleware/network/remote_result_test_kit';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { ACTIVITY_URL_PREFIX } from './test_page_documents';
import { TestPageViewModel } from './test_page_view_model';

const samples = { webPicture: 'http://app.example/p.svg', webPage: 'http://app.example/page.html' };

/**
 * By default the fetch answers with a valid document. A reply of undefined turns into a no-reply
 * result, while a rejected one makes the fetch itself reject, so both ways of failing can be
 * tested.
 */
function modelWith(args: unknown, reply: () => Promise<unknown> = async () => ({ type: 'Text', text: 'x' })) {
  const asked: string[] = [];
  const model = new TestPageViewModel(args, {
    samples,
    loadDocument: async (url) => {
      asked.push(url);
      const body = await reply();
      return body === undefined ? noReply() : CoreNetWorkResponse.success(body);
    },
  });
  return { model, asked };
}

/** Every "jump_url" of a document, in document order. */
function jumpUrls(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(jumpUrls);
  if (value === null || typeof value !== 'object') return [];
  const map = value as JsonMap;
  const own = typeof map.jump_url === 'string' ? [map.jump_url] : [];
  // An object's own link comes before the links nested in it.
  return [...own, ...Object.values(map).flatMap(jumpUrls)];
}

let model: TestPageViewModel | undefined;
// The fake clock must be in place before a model is made, so that its first frame waits on that
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  model?.dispose();
  // The frame scheduler waits for its frame once; let it have it before the timers go back.
  await vi.advanceTimersByTimeAsync(200);
  vi.useRealTimers();
});

/** Runs the first frame after the model was made, and what it started. */
const firstFrame = () => vi.advanceTimersByTimeAsync(150);

describe('after construction', () => {
  it('has seven documents and has fetched nothing', () => {
    const made = modelWith({ document_url: 'http://docs.example/a.json' });
    model = made.model;
    expect(model.documents).toHaveLength(7);
    // No frame has passed yet, so nothing was asked for although the arguments name an address.
    expect(made.asked).toEqual([]);
    expect([model.loading, model.loadFailed, model.loadedDocument]).toEqual([false, false, undefined]);
  });

  it('builds its documents anew on every read; the fourth and fifth are the same template', () => {
    model = modelWith({}).model;
    const [first, second] = [model.documents, model.documents];
    expect(first[0]).not.toBe(second[0]);
    expect(first[3]).toEqual(first[4]);
  });

  it('the activity tiles open their activities, the last two of one label with different ids', () => {
    model = modelWith({}).model;
    // The sixth document also holds links to the sample web page; the prefix leaves those out.
    const tiles = jumpUrls(model.documents[5]).filter((url) => url.startsWith(ACTIVITY_URL_PREFIX));
    expect(tiles.map((url) => url.slice(ACTIVITY_URL_PREFIX.length))).toEqual([
      '10690',
      '10144',
      '10883',
      '10423',
      '10622',
      '10247',
      '11140',
      '10645',
    ]);
  });

  it('the placeholders stay as they stand, and the bars open the sample web page', () => {
    model = modelWith({}).model;
    expect(jumpUrls(model.documents[0])).toEqual(['{{copy_text_url}}']);
    expect(jumpUrls(model.documents[2])).toEqual(['{{open_mini_url}}', '{{open_taobao_url}}']);
    expect(jumpUrls(model.documents[5])).toContain(samples.webPage);
  });
});

describe('reacts to', () => {
  it('a fetched document: shows it', async () => {
    // The spaces around the address check that it is trimmed before the fetch.
    const made = modelWith({ document_url: ' http://docs.example/a.json ' });
    model = made.model;
    await firstFrame();
    expect(model.loadedDocument).toEqual({ type: 'Text', text: 'x' });
    expect(made.asked).toEqual(['http://docs.example/a.json']);
    expect(model.loadFailed).toBe(false);
  });

  it.each([
    ['a reply that is not an object', async () => [1]],
    ['no reply', async () => undefined],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ])('%s: says the document did not load', async (_, reply) => {
    model = modelWith({ document_url: 'http://docs.example/a.json' }, reply).model;
    await firstFrame();
    expect(model.loadFailed).toBe(true);
    expect(model.loadedDocument).toBeUndefined();
  });

  it('being disposed meanwhile: drops the reply', async () => {
    // The real resolver is put here once the fetch starts, so the first frame has to run before
    // the answer is given.
    let answer: (value: unknown) => void = () => {};
    model = modelWith(
      { document_url: 'http://docs.example/a.json' },
      () => new Promise((r) => (answer = r)),
    ).model;
    await firstFrame();
    expect(model.loading).toBe(true);
    model.dispose();
    answer({ type: 'Text' });
    await firstFrame();
    expect(model.loadedDocument).toBeUndefined();
  });
});

describe('actions', () => {
  // A missing key, an empty text, a number and arguments that are no map all yield no address, so
  // loading returns before it sets any flag.
  it.each([[{}], [{ document_url: '' }], [{ document_url: 5 }], ['not a map']])(
    'loading with the arguments %j fetches nothing',
    async (args) => {
      const made = modelWith(args);
      model = made.model;
      await model.loadDocument();
      expect(made.asked).toEqual([]);
      expect(model.loading).toBe(false);
    },
  );
});
