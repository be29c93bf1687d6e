import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EnvelopeIdentity } from '../../../src/base/protocol/request_envelope';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { serviceModules } from '../modules';
import { startEnvelopeTestService, type EnvelopeTestService } from '../protocol/envelope_test_service';
import { HOME_BANNER_ITEMS_PATH, JD_IMAGE_BAR_LINK_METHOD } from './home_cells_module';

const identity: EnvelopeIdentity = { pid: '12345678_289765431', token: '', accountId: '0', sessionToken: '' };

let stand: EnvelopeTestService;
beforeAll(async () => {
  stand = await startEnvelopeTestService(serviceModules, identity);
});
afterAll(() => stand.service.close());

/** Every kind a home cell configuration can name. */
const CELL_KINDS = [
  'Group',
  'HomeImageBannerCell',
  'ButtonsZoneCell',
  'HomeCrossImageBarLink',
  'HomeMadianCell',
  'HomeTwoColumnNavCell',
  'HomeGoodsListCell',
  'PDDHomeImageCrossBarCell',
  'HomeNoticeBanner',
  'HomeRecommendGoods',
  'HomeCrossImageBarWarp',
  'SimpleHeaderView',
  'Space_5',
  'Space_10',
  'SpaceCommon',
  'develop_test',
  'MeUserInfoCell',
  'IncomeInfoCell',
  'MeMaDianCell',
  'MeItemsCell',
  'LocationInfoView',
  'DynamicCell',
];

function kindsOf(cells: unknown[], found = new Set<string>()): Set<string> {
  for (const cell of cells as JsonMap[]) {
    if (typeof cell.type === 'string') found.add(cell.type);
    if (cell.type === 'Group' && Array.isArray(cell.items)) kindsOf(cell.items, found);
  }
  return found;
}

describe('the showcase home list', () => {
  const document = JSON.parse(
    readFileSync(new URL('../../fixtures/configure/common_withoutlocal_a.json', import.meta.url), 'utf8'),
  ) as { main: { items: unknown[] } };

  it('names every cell kind, and the banner kinds by every request type', () => {
    const kinds = kindsOf(document.main.items);
    expect(CELL_KINDS.filter((kind) => !kinds.has(kind))).toEqual([]);
    const banners = (document.main.items as JsonMap[]).filter((cell) => cell.type === 'HomeImageBannerCell');
    expect(new Set(banners.map((cell) => (cell.request as JsonMap).api_type))).toEqual(
      new Set(['activity', 'common_activity', 'items_url']),
    );
  });
});

describe("the home cells' own content", () => {
  it('serves the banner document of an "items_url" banner: slides with their tags and windows', async () => {
    const response = await fetch(`${stand.service.origin}${HOME_BANNER_ITEMS_PATH}`);
    const body = (await response.json()) as { all_url: string; items: JsonMap[] };
    expect(body.all_url).toBe('vosku://theme');
    expect(body.items.length).toBeGreaterThan(1);
    for (const item of body.items)
      expect(Object.keys(item)).toEqual(['image', 'jump_url', 'tag', 'start_time', 'end_time']);
  });

  it("answers the links of a known activity's image bar and refuses an unknown one", async () => {
    const link = (activity_id: string) =>
      stand.call({ api_class: 'jd', api: JD_IMAGE_BAR_LINK_METHOD, activity_id }, 'jd');
    expect(await link('jd-618')).toMatchObject({
      status: 0,
      data: {
        jump_url: expect.stringMatching(/^vosku:\/\//),
        share_url: expect.any(String),
        tap_open_url: expect.any(String),
      },
    });
    expect(await link('jd-newyear')).toMatchObject({ status: 3, msg: '活动不存在或已结束' });
  });
});
