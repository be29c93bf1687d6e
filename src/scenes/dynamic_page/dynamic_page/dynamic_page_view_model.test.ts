/*
 * Drives DynamicPageViewModel and documentFromRenderJson without a network or a screen. The make
 * helper builds a fresh model around two fake dependencies, which log requests and toasts and hand
 * out queued replies in order; start then runs the first load. The cases follow a page from the
 * document in its route arguments, through the request to the service, to the success, failure,
 * retry and disposal states. The variables below are shared between tests, so make has to run
 * before a case reads them.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { RouterArgumentKey } from '@sdk/app/route/route_argument_keys';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { DynamicPageViewModel, documentFromRenderJson } from './dynamic_page_view_model';

const doc = { type: 'ZEMScaffold', title: '活动', body: { type: 'Text', text: '你好' } };
/**
 * btoa throws on characters above U+00FF, so the text becomes UTF-8 bytes first: "活" goes in as
 * the three bytes E6 B4 BB.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

let requests: { type: string | undefined; param: JsonMap }[];
let toasts: string[];
let replies: (JsonMap | undefined | Promise<JsonMap | undefined>)[];
let model: DynamicPageViewModel;

function make(args: unknown, ...answers: typeof replies) {
  requests = [];
  toasts = [];
  replies = answers;
  model = new DynamicPageViewModel(args, {
    generatePage: async (type, param) => {
      requests.push({ type, param });
      // An empty queue shifts out undefined too, so a request beyond the prepared answers ends
      // like a missing reply.
      const reply = await replies.shift();
      return reply === undefined ? noReply() : replyOf(reply);
    },
    showToast: (text) => toasts.push(text),
  });
}
const ok = (render: unknown): JsonMap => ({ status: 0, data: { render_style_json: render } });

afterEach(() => model.dispose());

async function start() {
  model.onReady();
  // One turn lets the fake's await of its queued reply finish, the next lets loadData go on after
  // its own await; with one turn fewer the assertions would meet a model that is still loading.
  await Promise.resolve();
  await Promise.resolve();
}

describe('DynamicPageViewModel', () => {
  describe('after construction', () => {
    it('holds a valid "render_json" document at once and never asks the service', async () => {
      make({ render_json: base64(JSON.stringify(doc)), type: 'x' });
      expect(model.document).toEqual(doc);
      expect(model.isLoadingData).toBe(false);
      await start();
      expect(requests).toEqual([]);
    });

    // "[1]" is valid JSON but no map, so documentFromRenderJson throws inside its own try and ends
    // in the same undefined as "{oops".
    it.each([
      ['not Base64', '%%%'],
      ['not JSON', base64('{oops')],
      ['a JSON list', base64('[1]')],
      ['absent', undefined],
    ])(
      'a "render_json" that is %s: loading, and the service is asked for the type with every argument',
      async (_c, renderJson) => {
        const args = { type: 'activity_618', render_json: renderJson, extra: '1' };
        make(args, ok(JSON.stringify(doc)));
        expect(model.isLoadingData).toBe(true);
        await start();
        expect(requests).toEqual([{ type: 'activity_618', param: args }]);
        expect(model.document).toEqual(doc);
        expect(model.isLoadingData).toBe(false);
      },
    );

    // sender × where the document came from → whose document it is shown as
    it.each([
      ['by an untrusted sender', { [RouterArgumentKey.untrustedSender]: true }, 'outside'],
      ['by the app or the service', {}, 'service'],
      ['with a URL that names the mark', { [RouterArgumentKey.untrustedSender]: 'true' }, 'service'],
    ])(
      'a "render_json" document of a page opened %s is shown as a document of the %s',
      (_c, mark, source) => {
        // The boolean true counts as the mark; the text "true", which is what a URL can carry,
        // leaves the source at "service".
        make({ render_json: base64(JSON.stringify(doc)), ...mark });
        expect(model.document).toEqual(doc);
        expect(model.documentSource).toBe(source);
      },
    );

    // documentSource turns to "outside" only in the constructor, and only for a readable
    // "render_json", so a generated page keeps the default.
    it("a page the service generates is the service's document whoever opened it, and the mark is not sent", async () => {
      make({ type: 'x', [RouterArgumentKey.untrustedSender]: true }, ok(JSON.stringify(doc)));
      await start();
      expect(model.document).toEqual(doc);
      expect(model.documentSource).toBe('service');
      expect(requests).toEqual([{ type: 'x', param: { type: 'x' } }]);
    });

    it.each([
      [{}, '精选', false],
      [{ title: '会场', sub_tab_mode: '1' }, '会场', true],
    ])('title and app bar of %j', (args, title, hidden) => {
      make(args);
      expect([model.title, model.hidesAppBar]).toEqual([title, hidden]);
    });

    it('arguments of another shape count as an empty map', async () => {
      make('nonsense', undefined);
      await start();
      expect(requests).toEqual([{ type: undefined, param: {} }]);
    });
  });

  describe('reacts to', () => {
    // After the name come the reply, the expected toasts and the expected loadErrorText. Status is
    // compared strictly, so "0" takes the failure branch and its document goes unread; status 0
    // without a usable document is an error with no toast.
    it.each<[string, JsonMap | undefined, string[], string | undefined]>([
      ['no reply: failure without a toast', undefined, [], undefined],
      [
        'status 1 without msg',
        { status: 1, error_widget_text: '活动已结束' },
        ['服务获取失败'],
        '活动已结束',
      ],
      ['status 1 with msg', { status: 1, msg: '请稍后' }, ['请稍后'], undefined],
      [
        'status "0" as text',
        { status: '0', data: { render_style_json: JSON.stringify(doc) } },
        ['服务获取失败'],
        undefined,
      ],
      ['success without a document', { status: 0, data: {} }, [], undefined],
      ['success with a document that does not parse', ok('{nope'), [], undefined],
      ['success with the JSON null', ok('null'), [], undefined],
    ])('%s', async (_c, reply, toastTexts, errorText) => {
      make({ type: 't' }, reply);
      await start();
      expect(model.isLoadError).toBe(true);
      expect(model.isLoadingData).toBe(false);
      expect(model.document).toBeUndefined();
      expect(toasts).toEqual(toastTexts);
      expect(model.loadErrorText).toBe(errorText);
    });

    it('disposal while the request is out: the late answer changes nothing', async () => {
      let answer!: (reply: JsonMap) => void;
      // The Promise executor runs at once, so answer is already assigned when make returns.
      make({ type: 't' }, new Promise((resolve) => (answer = resolve)));
      model.onReady();
      model.dispose();
      answer(ok(JSON.stringify(doc)));
      await Promise.resolve();
      expect(model.document).toBeUndefined();
    });
  });

  describe('actions', () => {
    it('retry after a failure asks again, loading meanwhile, and shows the document', async () => {
      make({ type: 't' }, { status: 1 }, ok(JSON.stringify(doc)));
      await start();
      expect(model.isLoadError).toBe(true);
      model.retry();
      // Checked before any await, because loadData switches the flags synchronously, ahead of the
      // service's answer.
      expect([model.isLoadingData, model.isLoadError]).toEqual([true, false]);
      await Promise.resolve();
      await Promise.resolve();
      expect(requests).toHaveLength(2);
      expect(model.document).toEqual(doc);
      expect(model.isLoadError).toBe(false);
    });
  });
});

describe('documentFromRenderJson', () => {
  it('reads UTF-8 text', () => {
    expect(documentFromRenderJson(base64(JSON.stringify({ type: 'Text', text: '中文' })))).toEqual({
      type: 'Text',
      text: '中文',
    });
  });
});
