import { afterEach, describe, expect, it } from 'vitest';
import { WEB_BRIDGE_SCRIPT_PATH } from '../../../src/base/protocol/web_bridge_protocol';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import { WEB_PAGE_PATHS, webPagesModule } from './web_pages_module';

let running: RunningService | undefined;

afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function start(): Promise<RunningService> {
  running = await startService({ ...defaultSettings(), port: 0, appOrigins: ['http://127.0.0.1:4999'] }, [
    webPagesModule,
  ]);
  return running;
}

describe('the service web pages', () => {
  it('serve the page half of the bridge, speaking only to the app origins', async () => {
    const service = await start();
    const response = await fetch(`${service.origin}${WEB_BRIDGE_SCRIPT_PATH}`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    const script = await response.text();
    expect(script).toContain('["http://127.0.0.1:4999"]');
    expect(() => new Function(script)).not.toThrow();
  });

  it.each([
    ['bridge', 'origin'],
    ['links', 'origin'],
    ['next', 'origin'],
    ['foreign', 'outsideOrigin'],
  ] as const)(
    'the %s page is served on its site and includes the bridge from the service',
    async (name, site) => {
      const service = await start();
      const page = await (await fetch(`${service[site]}${WEB_PAGE_PATHS[name]}`)).text();
      expect(page).toContain(`<script src="${service.origin}${WEB_BRIDGE_SCRIPT_PATH}"></script>`);
    },
  );

  it('keeps the service pages off the outside site and the foreign page off the service', async () => {
    const service = await start();
    expect((await fetch(`${service.outsideOrigin}${WEB_PAGE_PATHS.bridge}`)).status).toBe(404);
    expect((await fetch(`${service.origin}${WEB_PAGE_PATHS.foreign}`)).status).toBe(404);
  });
});
