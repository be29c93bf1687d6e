import { sendText, type Router } from '../http_kit';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import type { ServiceModule, StandInSites } from '../server';
import { GOODS_OPERATIONS } from './goods_operations';
import { takeHostsFrom } from './hosts';
import { PDD_OPERATIONS } from './pdd_relay';
import { pictureAt } from './pictures';
import { PLATFORM_OPERATIONS } from './platform_relay';

/**
 * The goods trade: the relayed Pinduoduo methods, the generic platform relay (JD, Taobao and
 * the service's own platforms), the clipboard detection, link conversion and recommended
 * goods, all over the catalogue of the sample table. On the outside site it is the image
 * host ("/img/…") and the landing pages of the promotion links ("/l/…").
 */
const OPERATIONS: ReadonlyArray<readonly [string, OperationHandler]> = [
  ...PDD_OPERATIONS,
  ...PLATFORM_OPERATIONS,
  ...GOODS_OPERATIONS,
];

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function installOutside(outside: Router): void {
  outside.onPrefix('GET', '/img/', ({ res, url }) => {
    const svg = pictureAt(url.pathname.slice('/img/'.length));
    if (!svg) {
      sendText(res, 404, 'no such picture');
      return;
    }
    res.setHeader('cache-control', 'public, max-age=86400');
    sendText(res, 200, svg, 'image/svg+xml; charset=utf-8');
  });
  // What a promotion link opens: the stand-in's own page, never the platform's.
  outside.onPrefix('GET', '/l/', ({ res, url }) => {
    const [platform = '', ...rest] = url.pathname.slice('/l/'.length).split('/');
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>推广落地页</title></head><body style="font-family:sans-serif;padding:24px"><h1 style="font-size:20px">${escapeHtml(platform)} 推广落地页（示例）</h1><p>${escapeHtml(rest.join('/'))}</p><p>${escapeHtml(url.search)}</p></body></html>`;
    sendText(res, 200, page, 'text/html; charset=utf-8');
  });
}

export const catalogueModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  takeHostsFrom(sites);
  for (const [name, handler] of OPERATIONS) if (!findOperation(name)) registerOperation(name, handler);
  installOutside(sites.outside);
};
