/*
 * Checks when the JD image bar fetches its links, which address each tap opens and what a failed
 * fetch shows. ProviderWorld supplies the dependencies: a test sets the reply, taps, then reads
 * the recorded calls, toasts and opened addresses.
 */
import { CommonCrossImageBarLinkJdProvider } from './cross_image_bar_link_providers';
import { answered, ProviderWorld, nothingSent, unanswered } from './provider_test_kit';

let world: ProviderWorld;
beforeEach(() => {
  world = new ProviderWorld();
});

/**
 * Three different addresses, so the order of the opened list shows which one each tap chose.
 */
const links = {
  jump_url: 'vosku://jd_venue',
  share_url: 'https://u.jd.example/s',
  tap_open_url: 'vosku://jd_tap',
};
const cell = {
  type: 'HomeCrossImageBarLink',
  goods_type: 'jd',
  request: { param: { api_class: 'jd', api: 'jd.union.qarn.link' } },
};

describe('CommonCrossImageBarLinkJdProvider', () => {
  // Four taps, one request: the first fills all three addresses, so the later ones find theirs set
  // and show no second loading toast.
  it('loads the links at the first tap that needs them and keeps them', async () => {
    world.replies.commonData = () => answered({ status: 0, data: links });
    const provider = new CommonCrossImageBarLinkJdProvider(cell, world.deps);
    await provider.clickImage();
    await provider.clickImage();
    await provider.clickOpenUrl();
    await provider.clickCopyLink();
    expect(world.opened).toEqual([
      'vosku://jd_tap',
      'vosku://jd_tap',
      'vosku://jd_venue',
      'https://u.jd.example/s',
    ]);
    expect(world.calls).toEqual([{ operation: 'commonData', argument: cell.request.param }]);
    expect(world.toasts).toEqual(['加载中']);
  });

  // The second provider has its own url, which clickImage opens before considering a request, so
  // the count stays at 1.
  it("opens the venue when the reply has no tap address, and the cell's own address without a request", async () => {
    world.replies.commonData = () => answered({ status: 0, data: { jump_url: 'vosku://jd_venue' } });
    await new CommonCrossImageBarLinkJdProvider(cell, world.deps).clickImage();
    await new CommonCrossImageBarLinkJdProvider({ ...cell, url: 'vosku://own' }, world.deps).clickImage();
    expect(world.opened).toEqual(['vosku://jd_venue', 'vosku://own']);
    expect(world.count('commonData')).toBe(1);
  });

  // A failure leaves the addresses empty, and an empty address is what triggers loading. Two taps
  // therefore give two requests, each with a loading toast followed by the failure toast.
  it.each([
    ['a refused reply: its message', answered({ status: 2, msg: '活动已结束' }), '活动已结束'],
    ['a refused reply without a message', answered({ status: 2 }), '链接生成失败'],
    ['no reply', unanswered(), '链接生成失败'],
    ['nothing sent', nothingSent(), '链接生成失败'],
  ])('toasts %s and opens nothing, then asks again at the next tap', async (_case, reply, toast) => {
    world.replies.commonData = () => reply;
    const provider = new CommonCrossImageBarLinkJdProvider(cell, world.deps);
    await provider.clickOpenUrl();
    await provider.clickOpenUrl();
    expect(world.toasts).toEqual(['加载中', toast, '加载中', toast]);
    expect(world.opened).toEqual([]);
  });
});
