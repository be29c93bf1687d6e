import { WEB_BRIDGE_SCRIPT_PATH } from '../../../src/base/protocol/web_bridge_protocol';
import {
  categoryName,
  findGoods,
  findPddBySign,
  gallery,
  mallLogo,
  salesText,
  yuan,
  type CatalogueGoods,
  type Platform,
} from '../catalogue/catalogue';
import { PLATFORM_NAMES } from '../catalogue/sample_data';
import { sendText, type RequestContext, type Router } from '../http_kit';
import type { ServiceModule } from '../server';

/**
 * The service's goods pages, the body of the app's goods detail: one per platform at the
 * addresses of the "…_detail_url" templates of the business configuration. Each shows the
 * sample goods its query names (pictures, title, prices, coupon, shop, description) as a plain
 * page; the pictures open the app's image preview through the bridge when the page is inside
 * the app.
 */
export const GOODS_PAGE_PATHS = {
  pdd: '/wap/common/goods_detail.html',
  jd: '/wap/common/goods_detail_jd.html',
  taobao: '/wap/common/goods_detail_taobao.html',
  common: '/wap/common/goods_detail_common.html',
} as const;

/** The platforms the service's own goods page shows, by their "api_class". */
const COMMON_PLATFORMS: Readonly<Record<string, Platform>> = { douyin: 'douyin' };

/** The colours of each platform's page, as its own site would dress it. */
const ACCENTS: Readonly<Record<Platform, string>> = {
  pdd: '#e02e24',
  taobao: '#ff5000',
  jd: '#e1251b',
  douyin: '#fe2c55',
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The goods a page's query names; none for a goods the sample table does not hold. */
function goodsOfPage(
  kind: keyof typeof GOODS_PAGE_PATHS,
  query: URLSearchParams,
): CatalogueGoods | undefined {
  const id = query.get('goods_id') ?? '';
  switch (kind) {
    case 'pdd': {
      const sign = query.get('goods_sign') ?? '';
      return (sign ? findPddBySign(sign) : undefined) ?? (id ? findGoods('pdd', id) : undefined);
    }
    case 'jd':
    case 'taobao':
      return id ? findGoods(kind, id) : undefined;
    case 'common': {
      const platform = COMMON_PLATFORMS[query.get('api_class') ?? ''];
      return platform && id ? findGoods(platform, id) : undefined;
    }
  }
}

const STYLE = `*{box-sizing:border-box}
body{margin:0;background:#f4f4f4;color:#282828;font-family:sans-serif;font-size:14px;line-height:1.45}
.gallery{position:relative;background:#fff}
.track{display:flex;overflow-x:auto;scroll-snap-type:x mandatory;scrollbar-width:none}
.track::-webkit-scrollbar{display:none}
.track img{flex:none;width:100%;aspect-ratio:1;scroll-snap-align:start;display:block;object-fit:cover}
.index{position:absolute;right:12px;bottom:12px;padding:2px 10px;border-radius:10px;background:rgba(0,0,0,.35);color:#fff;font-size:12px}
.card{background:#fff;margin:0 0 8px;padding:12px}
.price{display:flex;align-items:baseline;gap:6px;flex-wrap:wrap}
.end{color:var(--accent);font-size:24px;font-weight:700}
.end small{font-size:14px}
.label{color:var(--accent);font-size:12px}
.origin{color:#999;font-size:12px;text-decoration:line-through}
.sales{margin-left:auto;color:#999;font-size:12px}
.coupon{display:flex;align-items:center;justify-content:space-between;margin-top:10px;padding:8px 12px;border-radius:6px;background:var(--accent);color:#fff}
.coupon b{font-size:16px}
.coupon span{font-size:12px;opacity:.9}
h1{margin:10px 0 0;font-size:16px;font-weight:600}
.tag{display:inline-block;margin-right:6px;padding:0 5px;border-radius:3px;background:var(--accent);color:#fff;font-size:11px;font-weight:400;vertical-align:2px}
.copy{margin-top:8px;padding:3px 10px;border:1px solid #ddd;border-radius:12px;background:#fff;color:#666;font-size:12px}
.shop{display:flex;align-items:center;gap:10px}
.shop img{width:40px;height:40px;border-radius:50%}
.shop div{flex:1;min-width:0}
.shop p{margin:0;color:#999;font-size:12px}
h2{margin:0 0 8px;font-size:14px}
.desc img{width:100%;display:block;margin-top:8px;border-radius:4px}
.missing{padding:80px 24px;text-align:center;color:#999}`;

/** Moves the "1/4" along with the pictures and hands taps on them to the app's preview. */
const SCRIPT = `(function () {
  var track = document.querySelector('.track');
  var index = document.querySelector('.index');
  if (!track) return;
  var pictures = Array.prototype.map.call(track.querySelectorAll('img'), function (img) { return img.src; });
  track.addEventListener('scroll', function () {
    var at = Math.round(track.scrollLeft / Math.max(1, track.clientWidth));
    if (index) index.textContent = (at + 1) + '/' + pictures.length;
  });
  var bridge = window.LumoraBridge;
  if (!bridge || !bridge.isInApp) return;
  track.addEventListener('click', function () {
    bridge.callHandler('vosku_prieviewImages', JSON.stringify({ image_urls: pictures })).catch(function () {});
  });
  var copy = document.getElementById('copy-title');
  if (copy) {
    copy.hidden = false;
    copy.addEventListener('click', function () {
      bridge.callHandler('vosku_copyText', copy.getAttribute('data-title') || '').catch(function () {});
    });
  }
})();`;

function htmlPage(title: string, accent: string, body: string, serviceOrigin: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style><script src="${serviceOrigin}${WEB_BRIDGE_SCRIPT_PATH}"></script></head>
<body style="--accent:${accent}">${body}<script>${SCRIPT}</script></body></html>`;
}

/** The platform's name as the tag before the title shows it ("天猫", "京东自营", "拼多多"). */
function tagOf(goods: CatalogueGoods): string {
  return goods.subType ?? PLATFORM_NAMES[goods.platform];
}

function goodsPage(goods: CatalogueGoods, serviceOrigin: string): string {
  const pictures = gallery(goods);
  const images = pictures.map((src, at) => `<img src="${escapeHtml(src)}" alt="商品图${at + 1}">`).join('');
  const coupon =
    goods.coupon > 0
      ? `<div class="coupon" data-coupon><b>券 ¥${yuan(goods.coupon)}</b><span>满${yuan(goods.price)}元可用</span></div>`
      : '';
  const body = `<div class="gallery"><div class="track" data-testid="goods-pictures">${images}</div>
<div class="index">1/${pictures.length}</div></div>
<div class="card">
<div class="price"><span class="label">券后价</span><span class="end" data-testid="goods-end-price"><small>¥</small>${yuan(goods.endPrice)}</span>
<span class="origin">¥${yuan(goods.price)}</span><span class="sales">已售${salesText(goods.sales)}</span></div>
${coupon}
<h1 data-testid="goods-title"><span class="tag">${escapeHtml(tagOf(goods))}</span>${escapeHtml(goods.title)}</h1>
<button type="button" class="copy" id="copy-title" data-title="${escapeHtml(goods.title)}" hidden>复制标题</button>
</div>
<div class="card shop"><img src="${escapeHtml(mallLogo(goods))}" alt="">
<div><b data-testid="goods-shop">${escapeHtml(goods.shop)}</b><p>描述 高 ｜ 服务 高 ｜ 物流 高</p></div></div>
<div class="card desc"><h2>商品详情</h2>
<p>${escapeHtml(goods.line.title)}，${escapeHtml(categoryName(goods))}好物，${escapeHtml(goods.shop)}发货。</p>${images}</div>`;
  return htmlPage(goods.title, ACCENTS[goods.platform], body, serviceOrigin);
}

function missingPage(serviceOrigin: string): string {
  return htmlPage(
    '商品不存在',
    '#fb252c',
    '<div class="missing" data-testid="goods-missing"><p>商品不存在或已下架</p></div>',
    serviceOrigin,
  );
}

export const goodsPagesModule: ServiceModule = (router: Router, _settings, sites) => {
  for (const [kind, path] of Object.entries(GOODS_PAGE_PATHS) as Array<
    [keyof typeof GOODS_PAGE_PATHS, string]
  >) {
    router.on('GET', path, ({ res, url }: RequestContext) => {
      const goods = goodsOfPage(kind, url.searchParams);
      const html = goods ? goodsPage(goods, sites.serviceOrigin) : missingPage(sites.serviceOrigin);
      sendText(res, goods ? 200 : 404, html, 'text/html; charset=utf-8');
    });
  }
};
