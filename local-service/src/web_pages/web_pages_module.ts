import { WEB_BRIDGE_SCRIPT_PATH, webBridgePageScript } from '../../../src/base/protocol/web_bridge_protocol';
import { CATALOGUE, goodsImage, type CatalogueGoods } from '../catalogue/catalogue';
import { DOWNLOAD_SAMPLE_PATH } from '../files/download_files_module';
import { sendText, type Router } from '../http_kit';
import type { ServiceModule, StandInSites } from '../server';

/**
 * The service's own web pages, which include the page half of the bridge: one that calls
 * every bridge name, one of links (goods pages, the shopping apps, images, a file, a second
 * page), that second page; and, on the outside site, a page of another company that tries
 * the bridge too, which must get nothing of what only the service's pages get.
 */

export const WEB_PAGE_PATHS = {
  bridge: '/wap/lumora/bridge.html',
  links: '/wap/lumora/links.html',
  next: '/wap/lumora/next.html',
  foreign: '/foreign/bridge_probe.html',
} as const;

/** Where the Pinduoduo goods pages of the links point: the configured goods-link marker's host. */
const PDD_MOBILE_HOST = 'mobile.yangkeduo.com';

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{font-family:sans-serif;margin:0;padding:16px;font-size:14px;color:#282828}
h1{font-size:18px;margin:0 0 12px}ul{padding-left:18px}li{margin:8px 0}a{color:#fb252c}
pre{white-space:pre-wrap;word-break:break-all;background:#f7f7f7;padding:8px;font-size:12px}
img{width:120px;height:120px;border-radius:8px;background:#eee}`;

function page(title: string, body: string, bridgeOrigin: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style><script src="${bridgeOrigin}${WEB_BRIDGE_SCRIPT_PATH}"></script></head>
<body>${body}</body></html>`;
}

/**
 * Calls of every bridge name with harmless arguments, run on load; the answers are kept in
 * `window.bridgeResults` (and shown) in call order. Names that open pages or close this one
 * are called by the tests themselves.
 */
function bridgeCalls(goodsSign: string): Array<[string, unknown[]]> {
  return [
    ['isV2', []],
    ['vosku_islogin', []],
    ['vosku_userpid', []],
    ['vosku_usertoken', []],
    ['vosku_appversion', []],
    ['vosku_get_user_defaults', [JSON.stringify({ name: '' })]],
    ['vosku_get_user_defaults', [JSON.stringify({ name: 'never_stored' })]],
    ['vosku_set_user_defaults', [JSON.stringify({ name: '', value: 'x' })]],
    ['vosku_set_user_defaults', [JSON.stringify({ name: 'colour', value: 'red' })]],
    ['vosku_get_user_defaults', [JSON.stringify({ name: 'colour' })]],
    ['time_stamp_sign', ['1700000000']],
    ['vosku_api_sign', ['1700000000']],
    ['vosku_api_sign', []],
    ['vosku_h5_request', [JSON.stringify({ functiontype: 'Noticestatus' })]],
    ['vosku_h5_request', ['not json']],
    ['vosku_generate_promotion_url_with_sign', [JSON.stringify({ goods_sign: goodsSign })]],
    ['vosku_copyText', ['复制的文字']],
    ['vosku_showtoast', ['来自网页的提示']],
    ['_testA', ['测试']],
    ['vosku_showCopyDialog', [JSON.stringify({ text: '' })]],
    ['vosku_downloadImage', ['']],
    ['vosku_prieviewImages', ['not json']],
    ['vosku_open_app_url', [JSON.stringify({ name: 'pinduoduo://com.xunmeng.pinduoduo/', app: 'pdd' })]],
    ['routeTo', []],
    ['vosku_routeTo', []],
    ['vosku_openItem', []],
    ['vosku_openJDItem', []],
    ['vosku_openTaobaoItem', []],
    ['vosku_openDouyinItem', []],
    ['vosku_pop', ['not now']],
    ['vosku_setRightTopBtn', [JSON.stringify({ btns: [{ title: '活动规则', url: 'vosku://rank' }] })]],
  ];
}

function bridgePage(origin: string, goodsSign: string): string {
  // vosku_pop is listed by name only: calling it would close this page.
  const calls = bridgeCalls(goodsSign).filter(([name]) => name !== 'vosku_pop');
  const script = `<script>
window.bridgeCalls = ${JSON.stringify(calls)};
window.bridgeResults = [];
window.bridgeDone = (async function () {
  var shown = document.getElementById('results');
  for (var i = 0; i < window.bridgeCalls.length; i++) {
    var call = window.bridgeCalls[i];
    var entry = { name: call[0] };
    try { entry.value = await window.LumoraBridge.callHandler.apply(null, [call[0]].concat(call[1])); entry.ok = true; }
    catch (error) { entry.ok = false; entry.error = String(error && error.message || error); }
    window.bridgeResults.push(entry);
    shown.textContent += call[0] + ' → ' + (entry.ok ? JSON.stringify(entry.value) : '失败 ' + entry.error) + '\\n';
  }
  return window.bridgeResults;
})();
</script>`;
  return page(
    '桥接测试页',
    `<h1>桥接测试页</h1><p>依次调用每个桥接方法，结果如下：</p><pre id="results"></pre>${script}`,
    origin,
  );
}

function linksPage(origin: string, outsideOrigin: string, item: CatalogueGoods): string {
  const goodsId = item.id;
  const goods = `https://${PDD_MOBILE_HOST}/goods.html?goods_sign=${item.sign}&goods_id=${goodsId}`;
  const picture = goodsImage(item);
  return page(
    '链接测试页',
    `<h1>链接测试页</h1><ul>
<li><a id="goods" href="${escapeHtml(goods)}">拼多多商品页</a></li>
<li><a id="goods-no-sign" href="https://${PDD_MOBILE_HOST}/goods.html?goods_id=${goodsId}">没有 goods_sign 的商品页</a></li>
<li><a id="pdd-app" href="pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=${goodsId}">打开拼多多</a></li>
<li><a id="weixin" href="weixin://dl/business/?t=lumora">打开微信</a></li>
<li><a id="next" href="${origin}${WEB_PAGE_PATHS.next}">下一页</a></li>
<li><a id="foreign" href="${outsideOrigin}${WEB_PAGE_PATHS.foreign}">外站页面</a></li>
<li><a id="file" href="${outsideOrigin}${DOWNLOAD_SAMPLE_PATH}" download>下载文件</a></li>
</ul><p>长按图片：</p><img id="picture" src="${escapeHtml(picture)}" alt="商品图">`,
    origin,
  );
}

function nextPage(origin: string): string {
  return page(
    '第二页',
    `<h1>第二页</h1><p>从链接测试页打开。</p><a id="back-link" href="${origin}${WEB_PAGE_PATHS.links}">回到链接页</a>`,
    origin,
  );
}

/** Another company's page: it includes the bridge as any page could and asks for everything. */
function foreignPage(serviceOrigin: string): string {
  return page(
    '外站页面',
    `<h1>外站页面</h1><p>这个页面不属于服务，桥接方法不应回答它。</p><pre id="results"></pre>`,
    serviceOrigin,
  );
}

export const webPagesModule: ServiceModule = (router: Router, settings, sites: StandInSites) => {
  const service = sites.serviceOrigin;
  const outside = sites.outsideOrigin;
  const goods = CATALOGUE.pdd[0];
  const html =
    (build: () => string) =>
    ({ res }: Parameters<Parameters<Router['on']>[2]>[0]) =>
      sendText(res, 200, build(), 'text/html; charset=utf-8');
  router.on('GET', WEB_BRIDGE_SCRIPT_PATH, ({ res }) =>
    sendText(res, 200, webBridgePageScript(settings.appOrigins), 'text/javascript; charset=utf-8'),
  );
  router.on(
    'GET',
    WEB_PAGE_PATHS.bridge,
    html(() => bridgePage(service, goods.sign)),
  );
  router.on(
    'GET',
    WEB_PAGE_PATHS.links,
    html(() => linksPage(service, outside, goods)),
  );
  router.on(
    'GET',
    WEB_PAGE_PATHS.next,
    html(() => nextPage(service)),
  );
  sites.outside.on(
    'GET',
    WEB_PAGE_PATHS.foreign,
    html(() => foreignPage(service)),
  );
};
