/*
 * Checks how the member's two shop links are loaded, held and handed out. `linksFor` restores a
 * record and gives `ShopLinks` two relay mocks with fixed replies. Tests either await the
 * underscore loaders or read a getter and let its background reload run. Links are held in the
 * `ShopLinks` object alone, so each test starts with both empty.
 */
import { CmsPromotionUrlGenResponse } from '@base/models/server/response/cms_promotion_url_gen_response';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { NOT_SENT } from '../../network/remote_actions';
import type { RemoteResult, ServiceReply } from '../../network/remote_result';
import { MEMBER, reply, restoredRecord, settle } from './account_test_kit';
import { ShopLinks } from './shop_links';

type PddRelay = RemoteResult<CmsPromotionUrlGenResponse>;
type Relay = ServiceReply;

/** The Pinduoduo relay's reply, read as the relay reads it. */
function pddReply(map: JsonMap): PddRelay {
  return CoreNetWorkResponse.success(CmsPromotionUrlGenResponse.fromJson(map));
}

async function linksFor(stored: string | undefined, pdd: PddRelay, jd: Relay) {
  const fixture = await restoredRecord(stored);
  const relays = {
    pddCmsPromotionUrlGen: vi.fn(async () => pdd),
    jdGetCommonDataV2: vi.fn(async (_params: JsonMap) => jd),
  };
  return { ...fixture, relays, links: new ShopLinks({ record: fixture.record, relays }) };
}

const PDD = pddReply({
  cms_promotion_url_generate_response: { url_list: [{ short_url: 'https://p.example/s' }] },
});
const FAILED = CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', '网络失败'));
/**
 * The nesting is the path `_loadJdShopUrl` walks: `data`, `query_result`, `data`, `jd_shop_url`. A
 * reply that breaks off on the way leaves the held link alone.
 */
const JD = reply({ data: { query_result: { data: { jd_shop_url: 'https://jd.example/s' } } } });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShopLinks', () => {
  it('takes the first Pinduoduo link and the JD link, asking JD for the member shop', async () => {
    const { links, relays } = await linksFor(MEMBER, PDD, JD);
    await links._loadShopUrl();
    expect([links.userShopUrl, links.userJdShopUrl]).toEqual(['https://p.example/s', 'https://jd.example/s']);
    // Compares the whole parameter map, so a parameter added or dropped fails here too.
    expect(relays.jdGetCommonDataV2.mock.calls[0][0]).toEqual({
      qarn_page: 1,
      api: 'jd.union.qarn.shop.url',
      api_class: 'jd',
      param: { type: 'jd' },
    });
  });

  // The Pinduoduo replies are read inside the test: a record that does not fit says so on the debug output.
  it.each<[string, () => PddRelay, Relay]>([
    [
      'a relay that sent nothing',
      () => FAILED,
      CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription(NOT_SENT)),
    ],
    ['failed relays', () => FAILED, FAILED],
    [
      'an empty link list and no query result',
      () => pddReply({ cms_promotion_url_generate_response: { url_list: [] } }),
      reply({ data: {} }),
    ],
    [
      'links that are not texts',
      () => pddReply({ cms_promotion_url_generate_response: { url_list: [{ short_url: 1 }] } }),
      reply({ data: { query_result: { data: { jd_shop_url: 2 } } } }),
    ],
  ])('keeps the links as they were after %s', async (_, pdd, jd) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { links } = await linksFor(MEMBER, pdd(), jd);
    await links._loadShopUrl();
    // The empty texts are the starting values. Reading them starts further reloads in the
    // background, which get the same replies and change nothing.
    expect([links.userShopUrl, links.userJdShopUrl]).toEqual(['', '']);
  });

  it('answers empty links while logged out and asks for none', async () => {
    const { links, relays } = await linksFor(undefined, PDD, JD);
    expect([links.userShopUrl, links.userJdShopUrl]).toEqual(['', '']);
    expect(relays.pddCmsPromotionUrlGen).not.toHaveBeenCalled();
  });

  it('reloads in the background when a link is asked for and none is held', async () => {
    const { links, relays } = await linksFor(MEMBER, PDD, JD);
    // The getter hands out what it held before the reload, hence the empty text. Asking for the
    // Pinduoduo link reloads both, while the JD getter would reload only its own.
    expect(links.userShopUrl).toBe('');
    // Both links come back, the Pinduoduo one first.
    await vi.waitFor(() => expect(relays.jdGetCommonDataV2).toHaveBeenCalledTimes(1));
    // The call count shows only that JD was asked; its link is stored once the reply has been
    // awaited, so the test waits a little longer.
    await settle();
    // Counted before the links are read again, because a getter that still found nothing would
    // start another reload.
    expect(relays.pddCmsPromotionUrlGen).toHaveBeenCalledTimes(1);
    expect([links.userShopUrl, links.userJdShopUrl]).toEqual(['https://p.example/s', 'https://jd.example/s']);
  });

  it('drops a link that arrives after the member logged out', async () => {
    const { links, record } = await linksFor(MEMBER, PDD, JD);
    // Left unawaited on purpose: the loader has already noted the member who asked, and the record
    // is emptied before the reply is handled.
    const loading = links._loadPddShopUrl();
    record.replace(undefined);
    await loading;
    // The same member back again: the link asked for the one who left was not kept.
    record.replace((await restoredRecord(MEMBER)).record.user);
    // While logged out the getter answers an empty text whatever is held, so only with a member
    // back does this read show the held link.
    expect(links.userShopUrl).toBe('');
  });
});
