/*
 * Runs home pop passes against fake dependencies that write each request, attempted entry and
 * update dialog into one event list, so a test can check both what happened and in which order.
 * The update document is asked for first, and the pop document only when no update dialog was
 * shown. The fake dialog stays open until the test closes it, which lets a test look at a pass
 * while it is still waiting.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_utils';
import { HomePopPass, type HomePopDependencies } from './home_pop_pass';

const POP_URL = 'https://oss.example/product_config/pop/pop_config.json';
const UPDATE_URL = 'https://oss.example/product_config/check_update/update_config.json';

function setUp(documents: { pop?: unknown; update?: unknown }, options: Partial<HomePopDependencies> = {}) {
  const events: string[] = [];
  let release: (() => void) | undefined;
  const deps: HomePopDependencies = {
    isLogin: () => true,
    getDocument: async (url) => {
      events.push(`get ${url === POP_URL ? 'pop' : 'update'}`);
      return url === POP_URL ? documents.pop : documents.update;
    },
    popDocumentUrl: POP_URL,
    updateDocumentUrl: UPDATE_URL,
    updateClientKey: 'lumora_android',
    buildNumber: () => '10',
    showAppPop: async (entry: JsonMap) => {
      events.push(`try ${String(entry.key)}`);
      return entry.shows === true;
    },
    // The returned promise stays pending until close() calls release. Closing before the dialog
    // has opened does nothing, so a test must first let the pass get this far.
    showUpdatePop: async (latest, info) => {
      events.push(`update ${latest} ${info}`);
      await new Promise<void>((resolve) => (release = resolve));
    },
    // Resolves at once, so the one-second wait before the update check costs the tests no time.
    delay: async () => {},
    debug: () => {},
    ...options,
  };
  return { pass: new HomePopPass(deps), events, close: () => release?.() };
}

const update = (version: unknown) => ({
  lumora_android: { version_number: version, latestVersion: '2.0.0', info: '新版' },
});

describe('HomePopPass', () => {
  // The login is checked before the update check, so not even the update document is requested.
  it('a logged-out member asks for nothing', async () => {
    const { pass, events } = setUp({ pop: [] }, { isLogin: () => false });
    await pass.loadHomePop();
    expect(events).toEqual([]);
  });

  it('a newer release shows the update dialog and no pop entry in that pass', async () => {
    const { pass, events, close } = setUp({ update: update(11), pop: [{ key: 'a', shows: true }] });
    const running = pass.loadHomePop();
    await Promise.resolve();
    // A timer fires only after the pending promise steps have run, so the dialog is open by the
    // time close() is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    close();
    await running;
    expect(events).toEqual(['get update', 'update 2.0.0 新版']);
  });

  // Own build 10 is not below 10 or 9. The other rows yield no number to compare, and the check
  // then answers false, so the pass goes on to the pop list.
  it.each([
    ['the same build', update(10)],
    ['a build number in text', update('9')],
    ['an unreadable build number', update('v9')],
    ['no member for this client', { other: {} }],
    ['no document', undefined],
  ])('with %s the pops are tried', async (_name, document) => {
    const { pass, events } = setUp({ update: document, pop: [{ key: 'a' }] });
    await pass.loadHomePop();
    expect(events).toEqual(['get update', 'get pop', 'try a']);
  });

  it('stops at the first entry that shows; entries that do not qualify are skipped', async () => {
    const { pass, events } = setUp({
      update: update(1),
      pop: [{ key: 'a' }, { key: 'b', shows: true }, { key: 'c' }],
    });
    await pass.loadHomePop();
    // The first two events are the document requests; entry c is missing because b answered true.
    expect(events.slice(2)).toEqual(['try a', 'try b']);
  });

  it('reads a document served as text', async () => {
    const { pass, events } = setUp({ update: JSON.stringify(update(1)), pop: '[{"key":"a"}]' });
    await pass.loadHomePop();
    expect(events.slice(2)).toEqual(['try a']);
  });

  // The 7 ends the loop with a return, so c is not tried although it is a valid entry.
  it('an element that is not an object ends the pass', async () => {
    const { pass, events } = setUp({ update: update(1), pop: [{ key: 'a' }, 7, { key: 'c' }] });
    await pass.loadHomePop();
    expect(events.slice(2)).toEqual(['try a']);
  });

  it('a pass asked for while one runs starts after it', async () => {
    const { pass, events, close } = setUp({ update: update(11), pop: [] });
    const first = pass.loadHomePop();
    const second = pass.loadHomePop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['get update', 'update 2.0.0 新版']);
    close();
    await first;
    // The second pass begins only once the first has settled. This wait lets it open its own
    // dialog, which replaces release; closing any earlier would leave the second pass pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    close();
    await second;
    expect(events).toEqual(['get update', 'update 2.0.0 新版', 'get update', 'update 2.0.0 新版']);
  });
});
