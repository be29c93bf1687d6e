/*
 * Checks how DynamicWebpageViewModel turns route arguments and one service reply into the state
 * its page draws. The setUp helper wraps a prepared reply in mock dependencies and returns them
 * beside the model, so a case can look at both the fields and the calls made outwards. Most cases
 * await loadData directly; the ones that go through onReady or retry have to poll, because those
 * two discard the promise. The groups go from construction through replies, forced jumps and
 * disposal to sharing and retrying.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { H5FindDetailOpenFunction } from '../../common_web/h5_find_detail_open_function';
import {
  DEFAULT_NO_JUMP_TOAST,
  DynamicWebpageViewModel,
  type DynamicWebpageDeps,
} from './dynamic_web_page_view_model';

/** The service's reply map, or none at all. */
const asReply = (map: JsonMap | undefined): ServiceReply => (map === undefined ? noReply() : replyOf(map));

function setUp(args: unknown, reply: JsonMap | undefined | (() => Promise<JsonMap | undefined>)) {
  const deps = {
    dynamicUrlGenerate: vi.fn(async (_type: string | undefined, _param: JsonMap) =>
      asReply(typeof reply === 'function' ? await reply() : reply),
    ),
    jumpToPddUrl: vi.fn(),
    closeTopPage: vi.fn(),
    swapWebHost: vi.fn((url: string) => url.replace('prod.example', 'test.example')),
    showCopyTextDialog: vi.fn(),
  } satisfies DynamicWebpageDeps;
  return { model: new DynamicWebpageViewModel(args, deps), deps };
}

const ok = (data: JsonMap): JsonMap => ({ status: 0, msg: 'ok', data });

describe('DynamicWebpageViewModel', () => {
  let model: DynamicWebpageViewModel | undefined;
  afterEach(() => model?.dispose());

  describe('after construction', () => {
    it('reads its type and asks nothing before it is ready', () => {
      const setup = setUp({ type: 'qianwan_a', sub_tab_mode: '1' }, ok({}));
      model = setup.model;
      expect(model.type).toBe('qianwan_a');
      expect(model.subTabMode).toBe(true);
      expect(model.title).toBe('精选');
      expect(model.magnet.isHidden).toBe(true);
      expect(setup.deps.dynamicUrlGenerate).not.toHaveBeenCalled();
    });
  });

  describe('reacts to', () => {
    it('a reply: the address on the current host, the options and the share data', async () => {
      const args = { type: 't', url: 'x' };
      const setup = setUp(
        args,
        ok({
          open_url: 'https://prod.example/p.html?top_left_color=111111&top_right_color=222222',
          share_url: 'https://s.example/1',
          share_title: '千万补贴',
          not_allow_jump_weixin: '1',
          not_allow_jump_pdd: '0',
          img_jump_to_download: '1',
          find_detail_open_function: 'cancelWithToast',
        }),
      );
      model = setup.model;
      const shown: string[] = [];
      // loadData notifies once when loading begins and again when it ends, so the first entry is
      // the loading title and not the page's own.
      model.addListener(() => shown.push(model!.shownTitle));
      model.onReady();
      await vi.waitFor(() => expect(model!.isLoadingData).toBe(false));
      expect(setup.deps.dynamicUrlGenerate).toHaveBeenCalledWith('t', args);
      expect(shown[0]).toBe('精选商品');
      expect(model.isLoadError).toBe(false);
      expect(model.openUrl).toBe('https://test.example/p.html?top_left_color=111111&top_right_color=222222');
      // The six digits from the address become an opaque colour: "111111" is read as 0xff111111.
      expect(model.colorLeft?.value).toBe(0xff111111);
      expect(model.notAllowJumpToWeixin).toBe(true);
      expect(model.notAllowJumpToPdd).toBe(false);
      expect(model.imgResourceJumpToDownload).toBe(true);
      // The reply leaves this option out, and an option counts as set only when its text is "1",
      // so a missing one is false.
      expect(model.videoResourceJumpToDownload).toBe(false);
      expect(model.findDetailJumpFunction).toBe(H5FindDetailOpenFunction.cancelWithToast);
      expect(model.noJumpToast).toBe(DEFAULT_NO_JUMP_TOAST);
      expect(model.magnet.isHidden).toBe(false);
      expect(model.shownTitle).toBe('精选');
    });

    it('a reply without web options or share link: defaults, no share buttons', async () => {
      model = setUp({}, ok({ open_url: 'https://prod.example/p' })).model;
      await model.loadData();
      expect(model.hasShareUrl).toBe(false);
      expect(model.magnet.isHidden).toBe(true);
      expect(model.findDetailJumpFunction).toBe(H5FindDetailOpenFunction.pdd);
      expect(model.notAllowJumpToWeixin).toBe(false);
    });

    // The columns are the name, the reply and the expected loadErrorText. The text "0" is not the
    // number 0, so its address is never taken. A success without an address does pass through the
    // success branch, and becomes an error only because openUrl stays undefined.
    it.each<[string, JsonMap | undefined, string | undefined]>([
      ['no reply', undefined, undefined],
      ['a status other than the number 0', { status: '0', data: { open_url: 'https://a' } }, undefined],
      ['a failure with its text', { status: 5, error_widget_text: '页面走丢了' }, '页面走丢了'],
      ['success without an address', ok({}), undefined],
    ])('%s: the error view', async (_name, reply, text) => {
      model = setUp({}, reply).model;
      await model.loadData();
      expect(model.isLoadError).toBe(true);
      expect(model.isLoadingData).toBe(false);
      expect(model.loadErrorText).toBe(text);
    });

    // The jump needs both the flag "1" and a scheme that is not empty. It does not end the load:
    // the address is still taken from the same reply, so the page behind the jump is no error.
    it.each<[string, JsonMap, boolean]>([
      ['forced with a scheme', { force_jump_scheme: '1', schema_url: 'pinduoduo://x' }, true],
      ['forced without a scheme', { force_jump_scheme: '1', schema_url: '' }, false],
      ['not forced', { force_jump_scheme: '0', schema_url: 'pinduoduo://x' }, false],
    ])('%s', async (_name, data, jumps) => {
      const setup = setUp({}, ok({ open_url: 'https://a.example/', ...data }));
      model = setup.model;
      await model.loadData();
      expect(setup.deps.jumpToPddUrl).toHaveBeenCalledTimes(jumps ? 1 : 0);
      expect(setup.deps.closeTopPage).toHaveBeenCalledTimes(jumps ? 1 : 0);
      expect(model.isLoadError).toBe(false);
    });

    it('being disposed while asking: nothing more happens', async () => {
      let answer: (reply: JsonMap) => void = () => undefined;
      // loadData calls the service before its first await, so the executor has replaced the empty
      // answer by the time the model is disposed. The disposal check stands before the reply is
      // taken, which is why not even the forced jump runs.
      const setup = setUp({}, () => new Promise((resolve) => (answer = resolve)));
      model = setup.model;
      const loading = model.loadData();
      model.dispose();
      answer(ok({ open_url: 'https://a.example/', force_jump_scheme: '1', schema_url: 'pinduoduo://x' }));
      await loading;
      expect(setup.deps.jumpToPddUrl).not.toHaveBeenCalled();
      expect(model.openUrl).toBeUndefined();
    });
  });

  describe('actions', () => {
    // Title and link are decoded together as one text: "%E4%BD%A0+1" gives "你+1", with the plus
    // kept. One bad escape therefore leaves the whole text as sent, as the bare "%" in "100%" does
    // here.
    it.each<[string, JsonMap, string]>([
      [
        'title and link, decoded',
        { share_title: '好物%20推荐', share_url: 'https://s.example/a?q=%E4%BD%A0+1' },
        '好物 推荐\nhttps://s.example/a?q=你+1',
      ],
      [
        'kept as sent',
        { share_title: 'a%20b', share_url: 'https://s/x', share_not_encoded: '1' },
        'a%20b\nhttps://s/x',
      ],
      ['no link', { share_title: 't' }, 't\n链接生成失败'],
      [
        'an escape that does not decode',
        { share_title: '100%', share_url: 'https://s/x' },
        '100%\nhttps://s/x',
      ],
    ])('shares %s', async (_name, data, text) => {
      const setup = setUp({}, ok({ open_url: 'https://a.example/', ...data }));
      model = setup.model;
      await model.loadData();
      model.share();
      expect(setup.deps.showCopyTextDialog).toHaveBeenCalledWith(text);
    });

    it('retries after a failure', async () => {
      const setup = setUp({}, undefined);
      model = setup.model;
      await model.loadData();
      // Only the next call gets this answer; the mock's standing reply remains the missing one
      // that made the first load fail.
      setup.deps.dynamicUrlGenerate.mockResolvedValueOnce(replyOf(ok({ open_url: 'https://a.example/' })));
      model.retry();
      await vi.waitFor(() => expect(model!.isLoadError).toBe(false));
      expect(model.openUrl).toBe('https://a.example/');
    });
  });
});
