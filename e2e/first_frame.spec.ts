import { expect, test, type Browser } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// What the first frame shows before any script has run: index.html and the stylesheets that
// hold its first paint. The development server (`npm start`) must paint the same holding
// splash as the build, styled, not the bare markup until the script's modules have loaded.

interface FirstFrame {
  splash: { position: string; background: string; top: number; height: number };
  logo: { top: number; left: number; width: number; height: number; radius: string; fit: string };
  slogan: { top: number; size: string; lineHeight: string; color: string };
  frame: { width: number; background: string };
}

/** The holding splash as painted with scripts off: only what the document itself brings. */
async function firstFrame(browser: Browser, url: string): Promise<FirstFrame> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      const splash = style('.boot-splash');
      const logo = style('.boot-splash img');
      const slogan = style('.boot-splash p');
      return {
        splash: {
          position: splash.position,
          background: splash.backgroundColor,
          top: box('.boot-splash').top,
          height: box('.boot-splash').height,
        },
        logo: {
          top: box('.boot-splash img').top,
          left: box('.boot-splash img').left,
          width: box('.boot-splash img').width,
          height: box('.boot-splash img').height,
          radius: logo.borderTopLeftRadius,
          fit: logo.objectFit,
        },
        slogan: {
          top: box('.boot-splash p').top,
          size: slogan.fontSize,
          lineHeight: slogan.lineHeight,
          color: slogan.color,
        },
        frame: { width: box('#app-frame').width, background: style('#app-frame').backgroundColor },
      };
    });
  } finally {
    await context.close();
  }
}

let devServer: ViteDevServer | undefined;
let devUrl = '';

test.beforeAll(async () => {
  // The build-time settings read the stand-in's settings file: the browser tests' own one.
  process.env.LUMORA_SERVICE_SETTINGS ??= `.tmp/e2e-service-settings-${process.env.LUMORA_E2E_SERVICE_PORT ?? 8797}.json`;
  devServer = await createServer({
    configFile: 'vite.config.ts',
    cacheDir: '.tmp/vite-first-frame',
    server: { port: 0, strictPort: false },
    // Nothing runs a script here, so nothing needs the dependencies bundled.
    optimizeDeps: { noDiscovery: true },
    logLevel: 'warn',
  });
  await devServer.listen();
  devUrl = devServer.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await devServer?.close();
});

test.describe('the first frame', () => {
  test('the development server paints the holding splash styled, exactly as the build does', async ({
    browser,
    baseURL,
  }) => {
    const built = await firstFrame(browser, `${baseURL}/`);
    // The look itself, at the 375-wide design size (one design unit is one pixel).
    expect(built).toMatchObject({
      splash: { position: 'absolute', background: 'rgb(255, 255, 255)', top: 0, height: 812 },
      logo: { top: 120, left: 122.5, width: 130, height: 130, radius: '70px', fit: 'cover' },
      slogan: { top: 260, size: '14px', lineHeight: '19.6px', color: 'rgb(40, 40, 40)' },
      frame: { width: 375, background: 'rgb(255, 255, 255)' },
    });
    expect(await firstFrame(browser, devUrl)).toEqual(built);
  });
});
