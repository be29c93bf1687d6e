import { afterEach, describe, expect, it } from 'vitest';
import { WEB_BRIDGE_SCRIPT_PATH } from '../../../src/base/protocol/web_bridge_protocol';
import { CATALOGUE, gallery, yuan, type CatalogueGoods } from '../catalogue/catalogue';
import { catalogueModule } from '../catalogue/catalogue_module';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import { GOODS_PAGE_PATHS, goodsPagesModule } from './goods_pages_module';

let running: RunningService | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function start(): Promise<RunningService> {
  running = await startService({ ...defaultSettings(), port: 0, appOrigins: ['http://127.0.0.1:4999'] }, [
    catalogueModule,
    goodsPagesModule,
  ]);
  return running;
}

const pdd = CATALOGUE.pdd[3];
const jd = CATALOGUE.jd[1];
const taobao = CATALOGUE.taobao[2];
const douyin = CATALOGUE.douyin[0];

describe('the goods pages', () => {
  it.each<[string, string, CatalogueGoods]>([
    [
      'a Pinduoduo goods by its sign',
      `${GOODS_PAGE_PATHS.pdd}?goods_id=&goods_sign=${pdd.sign}&zs_duo_id=`,
      pdd,
    ],
    ['a Pinduoduo goods by its id alone', `${GOODS_PAGE_PATHS.pdd}?goods_id=${pdd.id}&goods_sign=`, pdd],
    ['a JD goods', `${GOODS_PAGE_PATHS.jd}?goods_id=${jd.id}&token=t`, jd],
    ['a Taobao goods', `${GOODS_PAGE_PATHS.taobao}?goods_id=${taobao.id}&token=t`, taobao],
    ['a Douyin goods', `${GOODS_PAGE_PATHS.common}?goods_id=${douyin.id}&token=t&api_class=douyin`, douyin],
  ])('show %s: its pictures, title, prices and shop, with the bridge', async (_case, path, goods) => {
    const service = await start();
    const response = await fetch(`${service.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    for (const picture of gallery(goods)) expect(page).toContain(`src="${picture}"`);
    expect(page).toContain(`<title>${goods.title}</title>`);
    expect(page).toContain(`${yuan(goods.endPrice)}</span>`);
    expect(page).toContain(`¥${yuan(goods.price)}`);
    expect(page).toContain(goods.shop);
    expect(page.includes(`券 ¥${yuan(goods.coupon)}`)).toBe(goods.coupon > 0);
    expect(page).toContain(`<script src="${service.origin}${WEB_BRIDGE_SCRIPT_PATH}"></script>`);
  });

  it.each([
    ['an unknown id', `${GOODS_PAGE_PATHS.jd}?goods_id=1`],
    ['no id', GOODS_PAGE_PATHS.taobao],
    ['an id of another platform', `${GOODS_PAGE_PATHS.jd}?goods_id=${taobao.id}`],
    [
      'a platform the service does not sell',
      `${GOODS_PAGE_PATHS.common}?goods_id=${douyin.id}&api_class=kuaishou`,
    ],
    ['an unknown sign', `${GOODS_PAGE_PATHS.pdd}?goods_sign=E9_nothing`],
  ])('answer %s with a page saying the goods is gone', async (_case, path) => {
    const service = await start();
    const response = await fetch(`${service.origin}${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('商品不存在或已下架');
  });
});
