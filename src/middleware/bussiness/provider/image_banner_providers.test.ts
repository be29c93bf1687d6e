/*
 * Checks how three banner providers turn a reply into slides of image, jumpUrl and tag. Each test
 * puts a reply into a fake world, builds a provider on its deps and calls loadData directly, so
 * neither the factory nor a home reload takes part. The world also records the remote calls, which
 * lets tests check what was asked and how often. The clock is fixed because two of the providers
 * filter items by time window.
 */
import { AppClock } from '@base/utils/app_clock';
import {
  CommonImageBannerServerProvider,
  CommonImageBannerURLProvider,
  PDDImageBannerProvider,
} from './image_banner_providers';
import { answered, ProviderWorld, unanswered } from './provider_test_kit';

let world: ProviderWorld;
beforeEach(() => {
  world = new ProviderWorld();
  // Months count from 0, so this is noon on 15 June 2024, local time. The window dates in the
  // replies lie around that day and would give other results on the real clock.
  AppClock.set(new Date(2024, 5, 15, 12, 0));
});
afterEach(() => AppClock.set(undefined));

describe('PDDImageBannerProvider', () => {
  const load = (list: unknown) => {
    world.replies.activityBanners = () => answered({ status: 0, data: { list } });
    return new PDDImageBannerProvider(world.deps).loadData();
  };

  // The kit's fixUrlSpecialQuery turns {vosku_pid} into pid_1. The placeholder still present in
  // the second jumpUrl shows that an activity's own address is not filled in.
  it('opens an activity on the detail page with its id, or its own address unchanged', async () => {
    const slides = await load([
      { activity_info: '{"id": 73, "bannerImage": "https://img.example/73.png"}' },
      {
        activity_info: '{"bannerImage": "https://img.example/74.png"}',
        qarnSpecialUrl: 'https://x.example/{vosku_pid}',
      },
    ]);
    expect(slides).toEqual([
      {
        image: 'https://img.example/73.png',
        jumpUrl:
          'https://web.example/wap/common/activity/activity_detail.html?pid=pid_1&active_id=73&is_unopen=0&hide_share=0',
        tag: '',
      },
      { image: 'https://img.example/74.png', jumpUrl: 'https://x.example/{vosku_pid}', tag: '' },
    ]);
    expect(world.count('activityBanners')).toBe(1);
  });

  // The world's default factor of 1 gave hide_share=0 above; 0.05 flips it to 1. Details without a
  // bannerImage still make a slide, with an empty image.
  it('hides the share button of the page below a commission factor of 0.1', async () => {
    world.appCommon.promotionRate = 0.05;
    const [slide] = await load([{ activity_info: '{"id":"9"}' }]);
    expect(slide.jumpUrl).toMatch(/active_id=9&is_unopen=0&hide_share=1$/);
    expect(slide.image).toBe('');
  });

  // The plain text is dropped by mapsOf before a model is made. The two activities with unreadable
  // details become models but get no address, so loadData passes over them.
  it('skips an activity whose details do not read and an entry that is no object; the rest stay', async () => {
    const slides = await load([
      'text',
      { activity_info: '[1,2]' },
      { activity_info: 'not json' },
      { activity_info: '{"id":1}' },
    ]);
    expect(slides.map((slide) => slide.jumpUrl)).toEqual([expect.stringContaining('active_id=1&')]);
  });

  it.each([
    ['no reply', unanswered()],
    ['no data', answered({ status: 0 })],
    ['a list that is no list', answered({ status: 0, data: { list: {} } })],
  ])('gives no slides for %s', async (_case, reply) => {
    world.replies.activityBanners = () => reply;
    expect(await new PDDImageBannerProvider(world.deps).loadData()).toEqual([]);
  });
});

describe('CommonImageBannerServerProvider', () => {
  // At noon on the 15th an end_time of that same day still admits a.png, while b.png starts a day
  // later and is dropped. The 7 is no map, and c.png has no window, so it stays with an empty
  // jumpUrl.
  it("asks with the cell's parameters (JD by default) and keeps the items inside their windows", async () => {
    world.replies.commonBanners = () =>
      answered({
        status: 0,
        data: {
          all_url: 'vosku://activities',
          items: [
            { thumbUrl: 'a.png', jumpUrl: 'vosku://a', end_time: '2024-06-15' },
            { thumbUrl: 'b.png', jumpUrl: 'vosku://b', start_time: '2024-06-16' },
            7,
            { thumbUrl: 'c.png' },
          ],
        },
      });
    const plain = new CommonImageBannerServerProvider({ type: 'HomeImageBannerCell' }, world.deps);
    expect(await plain.loadData()).toEqual([
      { image: 'a.png', jumpUrl: 'vosku://a', tag: '' },
      { image: 'c.png', jumpUrl: '', tag: '' },
    ]);
    expect(plain.allUrl).toBe('vosku://activities');
    const configured = new CommonImageBannerServerProvider(
      { type: 'HomeImageBannerCell', request: { api_type: 'common_activity', param: { type: 'douyin' } } },
      world.deps,
    );
    await configured.loadData();
    // The first cell has no request param, so the provider falls back to type jd; the second
    // cell's own param is sent as it is.
    expect(world.calls.map((call) => call.argument)).toEqual([{ type: 'jd' }, { type: 'douyin' }]);
  });
});

describe('CommonImageBannerURLProvider', () => {
  const cell = {
    type: 'HomeImageBannerCell',
    request: { api_type: 'items_url', items_url: 'https://cdn.example/b.json' },
  };

  it('reads the document at the address: slides in their windows with their tags', async () => {
    world.replies.getDocument = () =>
      answered({
        all_url: 'vosku://all',
        items: [
          { image: 'a.png', jump_url: 'vosku://a', tag: '新' },
          { image: 'b.png', end_time: '2024-06-14' },
          { image: 'c.png' },
        ],
      });
    const provider = new CommonImageBannerURLProvider(cell, world.deps);
    expect(await provider.loadData()).toEqual([
      { image: 'a.png', jumpUrl: 'vosku://a', tag: '新' },
      { image: 'c.png', jumpUrl: '', tag: '' },
    ]);
    expect(world.calls).toEqual([{ operation: 'getDocument', argument: 'https://cdn.example/b.json' }]);
    expect(provider.allUrl).toBe('vosku://all');
  });

  // The single GET comes from the first provider; the second returns before reaching the remote
  // because its cell has no items_url.
  it('gives no slides for a failed GET, and asks nothing without an address', async () => {
    world.replies.getDocument = () => unanswered();
    expect(await new CommonImageBannerURLProvider(cell, world.deps).loadData()).toEqual([]);
    expect(
      await new CommonImageBannerURLProvider({ type: 'HomeImageBannerCell' }, world.deps).loadData(),
    ).toEqual([]);
    expect(world.count('getDocument')).toBe(1);
  });
});
