/*
 * Opens two harness screens of a freshly started app at phone size and saves screenshots of each
 * at several scroll positions. It compares nothing, so it fails only when a step throws or times
 * out; the fixed waits give each screen time to settle before its picture.
 */
import { test } from '@playwright/test';
import { openFreshApp } from './support';
test('shots', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openFreshApp(page);
  await page.evaluate(() => (window.__app!.pushMainSceneHarness as (o: object) => void)({ tabs: true, headerCells: false }));
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/gc_shots/scene1.png' });
  await page.locator('[data-refresh-scroller]').evaluate((el) => el.scrollTo({ top: 600 }));
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/gc_shots/scene2.png' });
  await page.evaluate(() => (window.__app!.back as () => void)());
  await page.evaluate(() => (window.__app!.pushHomeCellsHarness as (o: object) => void)({ now: '2025-06-10 12:00:00' }));
  await page.waitForTimeout(3000);
  const scroller = page.locator('[data-refresh-scroller]').last();
  for (let i = 0; i < 5; i++) {
    // Scrolls to 900, 1600, 2300, 3000 and 3700 pixels, one picture per stop.
    await scroller.evaluate((el, y) => el.scrollTo({ top: y }), 700 * i + 900);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/gc_shots/cells${i}.png` });
  }
});
