/*
 * Checks the scene share view model without a page or a network: arguments go in, and links,
 * toasts, copies and images come out. The stubbed dependencies write to module-level logs and take
 * their answers from module-level variables, which make() resets for each new model. Tests of the
 * generated link go through generated(), which starts the model and waits for its notification;
 * the others call the model directly. Posters are plain objects placed in a map under the text of
 * their index, as the page does with its keys.
 */
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { RouterArgumentKey } from '@sdk/app/route/route_argument_keys';
import {
  SceneShareViewModel,
  type SceneShareDependencies,
  type ScenePosterImage,
} from './scene_share_view_model';

/**
 * One logged request: the short name of the operation, then its arguments in order, with undefined
 * ones kept in place.
 */
type Call = [operation: string, ...args: unknown[]];

/**
 * The model hands image bytes on without looking into them, so these few are enough to recognise
 * the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * The origin address is percent-encoded, so its own "?" and "&" stay inside the one origin_url
 * parameter. Decoded, it holds the {vosku_token} placeholder that the stub below fills.
 */
const INVITE_URL =
  'vosku://jiheshare?type=server.router.url.gen&vosku_fix_url=1&resource_type=1000&origin_url=' +
  'http%3a%2f%2f127.0.0.1%3a8787%2fsite%2fforshare%2fforshare.php%3fsharetoken%3d%7bvosku_token%7d%26vosku_fix_url%3d1';

let calls: Call[];
let toasts: string[];
let copied: [string, string][];
let saved: Uint8Array[];
let shared: Uint8Array[][];
let replies: ServiceReply;
/**
 * Read at each save, so a test can change the answer between two saves of the same model.
 */
let saveAnswer: boolean;
let posters: Map<string, ScenePosterImage>;
let model: SceneShareViewModel;

/**
 * The functions read the module variables when called, not when built, so changes a test makes
 * after make() still take effect.
 */
function deps(): SceneShareDependencies {
  const answer =
    (operation: string) =>
    async (...args: unknown[]) => {
      // Objects are logged as shallow copies, so a later change to the passed parameters could not
      // alter the record. Texts and undefined go in as they are.
      calls.push([operation, ...args.map((arg) => (typeof arg === 'object' && arg ? { ...arg } : arg))]);
      return replies;
    };
  return {
    remote: {
      pddRpPromUrlGenerate: answer('rp'),
      pddCmsPromUrlGenerate: answer('cms'),
      pddResourceUrlGenerate: answer('resource'),
    },
    fixUrlSpecialQuery: (url) => url.replaceAll('{vosku_token}', 'member-token'),
    userId: () => '4021',
    posterKey: (index) => posters.get(index),
    saveImage: async (bytes) => {
      saved.push(bytes);
      return saveAnswer;
    },
    shareImages: async (images) => {
      shared.push(images);
    },
    showToast: (text) => toasts.push(text),
    copyTextToClipBoard: (text, toast) => copied.push([text, toast]),
  };
}

/**
 * Builds the model without starting it: no link is generated until a test calls onReady.
 */
function make(args: unknown, reply: ServiceReply = replyOf({})): SceneShareViewModel {
  calls = [];
  toasts = [];
  copied = [];
  saved = [];
  shared = [];
  replies = reply;
  saveAnswer = true;
  posters = new Map();
  // Kept in the shared variable as well as returned, so that afterEach can dispose it.
  model = new SceneShareViewModel(args, deps());
  return model;
}

/** Makes the model and lets it generate its link: it tells the page once it is done, whatever came of it. */
async function generated(args: unknown, reply?: ServiceReply): Promise<SceneShareViewModel> {
  make(args, reply);
  let done = false;
  // Has to listen before onReady: the router type awaits nothing, so its notification comes while
  // onReady is still running and a later listener would miss it.
  model.addListener(() => (done = true));
  model.onReady();
  // The other generators await their reply first, so the flag is polled instead of being checked
  // once.
  await vi.waitFor(() => expect(done).toBe(true));
  return model;
}

/**
 * Covers the three outcomes of drawing: bytes, null for a poster not laid out, and an Error that
 * becomes a rejection.
 */
function poster(bytes: Uint8Array | null | Error): ScenePosterImage {
  return {
    toPngBytes: () => (bytes instanceof Error ? Promise.reject(bytes) : Promise.resolve(bytes)),
  };
}

/**
 * Short and long links differ, so a test can tell which one was chosen; an empty short one makes
 * the model fall back to the long one.
 */
const links = (short: string, long = 'https://l.example/long') => ({
  url_list: [{ short_url: short, url: long }],
});

// Also runs after the test that disposes the model itself, so dispose is called twice there.
afterEach(() => model.dispose());

describe('SceneShareViewModel', () => {
  describe('after construction', () => {
    it('reads the arguments with their defaults and asks for nothing before its first frame', () => {
      make({ url: 'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate&channel=3' });
      expect([model.title, model.titleIcon, model.descImage, model.imageUrls]).toEqual([
        '场景分享',
        '',
        '',
        [],
      ]);
      // The query is decoded during construction, so it can be read before onReady.
      expect(model.urlParams).toEqual({ type: 'pdd.ddk.rp.prom.url.generate', channel: '3' });
      expect([model.link, model.currentIndex]).toEqual([null, 0]);
      expect([calls, toasts]).toEqual([[], []]);
    });

    it('reads the page parameters: the header images and the poster images that are texts', () => {
      // Entries that are not texts drop out before posters are numbered: "b.png" stands third in
      // the list but becomes poster 1. The model does not read sub_title.
      make({
        name: '百亿补贴',
        url: 'vosku://jiheshare?type=pdd.ddk.resource.url.gen',
        pageparam: {
          title_img: 't.png',
          desc_img: 'd.png',
          imgs: ['a.png', 7, 'b.png', null],
          sub_title: ' ',
        },
      });
      expect([model.title, model.titleIcon, model.descImage, model.imageUrls]).toEqual([
        '百亿补贴',
        't.png',
        'd.png',
        ['a.png', 'b.png'],
      ]);
    });

    // Each case fails at a different level: the arguments, the page parameter, then the list. Each
    // level falls back to an empty value instead of throwing.
    it.each<[string, unknown]>([
      ['no arguments at all', undefined],
      ['a page parameter that is no map', { pageparam: 'imgs=a.png' }],
      ['an image list that is no list', { pageparam: { imgs: 'a.png' } }],
    ])('shows no posters for %s', (_case, args) => {
      make(args);
      expect(model.imageUrls).toEqual([]);
    });

    // Title and type are both compared by their beginning, and both have to match. Link generation
    // compares the type exactly, so the ".v2" type shows the tag here yet gets no link in the
    // table of failing types further down.
    it.each<[string, string, string | undefined, boolean]>([
      ['the invitation', '邀请好友', INVITE_URL, true],
      ['a title that only begins with the invitation', '邀请好友赚佣金', INVITE_URL, true],
      [
        'a type that only begins with the router',
        '邀请好友',
        'vosku://jiheshare?type=server.router.url.gen.v2',
        true,
      ],
      ['another title', '天天领红包', INVITE_URL, false],
      ['another type', '邀请好友', 'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate', false],
      ['no type', '邀请好友', 'vosku://jiheshare?channel=1', false],
      ['no URL', '邀请好友', undefined, false],
    ])('shows the invitation tag for %s: %s', (_case, name, url, shown) => {
      make({ name, url });
      expect(model.showInviteCode).toBe(shown);
      // The text is built whether or not the tag is shown; the flag alone decides that.
      expect(model.inviteCodeText).toBe('邀请码4021');
    });

    it('takes neither the scene URL nor the posters from a sender the app does not trust', async () => {
      // Title and type would both match the invitation, but the model reads the URL as empty, so
      // no type is left and the tag stays hidden.
      await generated({
        name: '邀请好友',
        url: 'vosku://jiheshare?type=server.router.url.gen&origin_url=https%3A%2F%2Fevil.example%2F',
        pageparam: { imgs: ['https://evil.example/poster.png'], title_img: 'https://evil.example/t.png' },
        [RouterArgumentKey.untrustedSender]: true,
      });
      expect([model.url, model.imageUrls, model.titleIcon, model.showInviteCode]).toEqual([
        '',
        [],
        '',
        false,
      ]);
      // Without a type, generation ends in the default branch: the origin address never becomes
      // the link, and the toast appears.
      expect([model.link, toasts]).toEqual([null, ['无法生成链接']]);
    });

    it('reads a scene URL whose query does not decode as one without parameters', async () => {
      // The last escape is cut short. The failure is caught while the model is constructed, which
      // leaves no parameters and therefore no type.
      await generated({ url: 'vosku://jiheshare?type=%E0%A4%A' });
      expect(model.urlParams).toEqual({});
      expect(toasts).toEqual(['无法生成链接']);
    });
  });

  describe('reacts to', () => {
    // Columns: case, scene URL, reply, expected requests, expected link. A null link means there
    // was no successful reply or no origin address; an empty text means a reply came but held no
    // usable link. Resource replies are searched in the order multi short, multi long, single
    // short, single long, so an empty multi short link with no multi long one leads on to the
    // single group.
    it.each<[string, string, ServiceReply, Call[], string | null]>([
      [
        'the invitation: its filled origin address, no request',
        INVITE_URL,
        replyOf({}),
        [],
        'http://127.0.0.1:8787/site/forshare/forshare.php?sharetoken=member-token&vosku_fix_url=1',
      ],
      [
        'the router type without an origin address: no link',
        'vosku://jiheshare?type=server.router.url.gen',
        replyOf({}),
        [],
        null,
      ],
      [
        'a red packet: the short link',
        'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate&channel=0',
        replyOf({ rp_promotion_url_generate_response: links('https://p.example/rp') }),
        [['rp', '0', {}]],
        'https://p.example/rp',
      ],
      [
        'a red packet without a channel: the long link when the short one is empty',
        'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate',
        replyOf({ rp_promotion_url_generate_response: links('', 'https://p.example/rp-long') }),
        [['rp', '', {}]],
        'https://p.example/rp-long',
      ],
      [
        'a red packet with an empty list: an empty link',
        'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate',
        replyOf({ rp_promotion_url_generate_response: { url_list: [] } }),
        [['rp', '', {}]],
        '',
      ],
      [
        'a red packet without a reply: no link',
        'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate',
        noReply('网络失败'),
        [['rp', '', {}]],
        null,
      ],
      [
        'a CMS scene: every query parameter goes along',
        'vosku://jiheshare?type=pdd.ddk.cms.prom.url.generate&channel=2&cat_ids=%5B1%5D&extra=x',
        replyOf({ cms_promotion_url_generate_response: links('https://p.example/cms') }),
        [['cms', '2', { type: 'pdd.ddk.cms.prom.url.generate', channel: '2', cat_ids: '[1]', extra: 'x' }]],
        'https://p.example/cms',
      ],
      [
        'a CMS reply of another shape: an empty link',
        'vosku://jiheshare?type=pdd.ddk.cms.prom.url.generate',
        replyOf({ error_response: { error_msg: 'x' } }),
        [['cms', '', { type: 'pdd.ddk.cms.prom.url.generate' }]],
        '',
      ],
      [
        'a resource scene: the multi-group short link first',
        'vosku://jiheshare?type=pdd.ddk.resource.url.gen&resource_type=39997&origin_url=https%3A%2F%2Fr.example',
        replyOf({
          resource_url_response: {
            multi_url_list: { short_url: 'https://p.example/m-s', url: 'https://p.example/m' },
            single_url_list: { short_url: 'https://p.example/s-s' },
          },
        }),
        [
          [
            'resource',
            '39997',
            { type: 'pdd.ddk.resource.url.gen', resource_type: '39997', origin_url: 'https://r.example' },
            'https://r.example',
          ],
        ],
        'https://p.example/m-s',
      ],
      [
        'a resource reply with only the single long link',
        'vosku://jiheshare?type=pdd.ddk.resource.url.gen',
        replyOf({
          resource_url_response: {
            multi_url_list: { short_url: '' },
            single_url_list: { url: 'https://p.example/s' },
          },
        }),
        [['resource', undefined, { type: 'pdd.ddk.resource.url.gen' }, undefined]],
        'https://p.example/s',
      ],
      [
        'a resource reply without links: an empty link',
        'vosku://jiheshare?type=pdd.ddk.resource.url.gen',
        replyOf({ resource_url_response: {} }),
        [['resource', undefined, { type: 'pdd.ddk.resource.url.gen' }, undefined]],
        '',
      ],
      [
        'a resource scene without a reply: no link',
        'vosku://jiheshare?type=pdd.ddk.resource.url.gen',
        noReply(),
        [['resource', undefined, { type: 'pdd.ddk.resource.url.gen' }, undefined]],
        null,
      ],
    ])('%s', async (_case, url, reply, sent, link) => {
      await generated({ url }, reply);
      // No toast is expected in any of these cases, even where the link stays null: the model
      // toasts only for a type it does not know.
      expect([calls, model.link, toasts]).toEqual([sent, link, []]);
    });

    // These all reach the default branch, which toasts and still notifies the listeners; without
    // that notification generated() would never finish.
    it.each<[string, unknown]>([
      ['a type none of the generators names', 'vosku://jiheshare?type=pdd.ddk.goods.promotion.url.generate'],
      ['a type that only begins with the router', 'vosku://jiheshare?type=server.router.url.gen.v2'],
      ['no type', 'vosku://jiheshare?channel=1'],
      ['no URL', undefined],
    ])('toasts "无法生成链接" for %s and makes no request', async (_case, url) => {
      await generated({ url });
      expect([calls, toasts, model.link]).toEqual([[], ['无法生成链接'], null]);
    });

    it('tells the page once the link is there', async () => {
      make(
        { url: 'vosku://jiheshare?type=pdd.ddk.rp.prom.url.generate' },
        replyOf({ rp_promotion_url_generate_response: links('https://p.example/x') }),
      );
      const heard: (string | null)[] = [];
      // Records the link as it is at the notification, so the test fails if the model notifies
      // before storing the link or notifies twice.
      model.addListener(() => heard.push(model.link));
      model.onReady();
      await vi.waitFor(() => expect(heard).toEqual(['https://p.example/x']));
    });

    it('does nothing when it was closed before its first frame', async () => {
      make({ url: 'vosku://jiheshare?type=nothing' });
      // Disposed first, so onReady returns at its guard. Without the guard this unknown type would
      // toast straight away.
      model.dispose();
      model.onReady();
      await Promise.resolve();
      expect([calls, toasts]).toEqual([[], []]);
    });
  });

  describe('actions', () => {
    // Supplies image addresses only; each test adds the drawable posters it needs to the map.
    const withPosters = () => make({ pageparam: { imgs: ['a', 'b', 'c'] } });

    it('saves the poster in view and says how it went', async () => {
      withPosters();
      const third = poster(new Uint8Array([3]));
      // Posters 0 and 2 have different bytes, so saving the wrong one would show in the result.
      posters.set('0', poster(PNG)).set('2', third);
      model.selectPoster(2);
      await model.saveImage();
      saveAnswer = false;
      await model.saveImage();
      // Two entries although the second save failed: the stub logs the bytes before it answers.
      expect(saved).toEqual([new Uint8Array([3]), new Uint8Array([3])]);
      expect(toasts).toEqual(['下载成功', '下载失败']);
    });

    // Columns: case, poster, toasts on saving, toasts on sharing. A missing poster toasts while
    // the image is fetched, and saving then adds its own failure toast, hence two against one. A
    // poster that gives null or rejects is silent at that step, so sharing says nothing.
    it.each<[string, ScenePosterImage | undefined, string[], string[]]>([
      ['no poster at the index', undefined, ['无法生成', '下载失败'], ['无法生成']],
      ['a poster not laid out', poster(null), ['下载失败'], []],
      ['a poster that cannot be drawn', poster(new Error('picture')), ['下载失败'], []],
    ])('with %s saves and shares nothing', async (_case, key, saveToasts, shareToasts) => {
      withPosters();
      // An undefined poster leaves the map empty, which is how the model sees an index without a
      // built poster.
      if (key) posters.set('0', key);
      await model.saveImage();
      expect(toasts).toEqual(saveToasts);
      // Clears the toasts of the save, so those of the share are checked on their own.
      toasts.length = 0;
      await model.shareImage();
      expect(toasts).toEqual(shareToasts);
      expect([saved, shared]).toEqual([[], []]);
    });

    it('shares the poster in view as a list of one image, without a toast', async () => {
      withPosters();
      posters.set('1', poster(PNG));
      model.selectPoster(1);
      await model.shareImage();
      // The nesting reads from outside in: the log of share calls, the one call's list, and its
      // single image.
      expect([shared, toasts]).toEqual([[[PNG]], []]);
    });

    it('copies an empty text while there is no link', () => {
      // The model is never started, so its link is still null and is copied as an empty text.
      make({ url: INVITE_URL });
      model.copyLink();
      expect(copied).toEqual([['', '文案已复制到剪贴板']]);
    });

    it('copies the generated link', async () => {
      await generated({ url: INVITE_URL });
      model.copyLink();
      // The copied address is the decoded origin address with its placeholder replaced by the
      // stub's "member-token".
      expect(copied).toEqual([
        [
          'http://127.0.0.1:8787/site/forshare/forshare.php?sharetoken=member-token&vosku_fix_url=1',
          '文案已复制到剪贴板',
        ],
      ]);
    });

    it('tells the page about another poster in view, once', () => {
      withPosters();
      let heard = 0;
      model.addListener(() => (heard += 1));
      model.selectPoster(1);
      // Choosing the index already in view returns early, so the listener hears one change, from 0
      // to 1, and the page is not redrawn for nothing.
      model.selectPoster(1);
      expect([model.currentIndex, heard]).toEqual([1, 1]);
    });
  });
});
