/*
 * Runs the back dispatcher over two real nested navigators, with a fake browser history, the
 * window's own history or a mocked native shell beneath. Tests push, pop or press back, mostly
 * inside `settle`, then compare the route names with the history's position. The two have to
 * agree: entry 0 is the marked first entry, entry 1 stands for the home page and each further page
 * adds one, so home, a and b put the index at 3. The dispatcher is reached through a static
 * `current`, so it is disposed after each test.
 */
import { act, render } from '@testing-library/react';
import type * as CapacitorCore from '@capacitor/core';
import type { ReactNode } from 'react';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/navigator_key';
import { PopScope } from '../navigator/pop_scope';
import { PageRoute, PopupRoute, type Route } from '../navigator/route';
import { setTransitionTimeScale } from '../navigator/transition_timing';
import { BackDispatcher } from './back_dispatcher';
import type { BrowserHistory } from './browser_history';

/**
 * `vi.mock` factories are lifted above the imports, so the state they read has to be hoisted with
 * them. Tests change it to choose the platform and to press the captured back button.
 */
const host = vi.hoisted(() => ({
  native: false,
  backButton: null as (() => void) | null,
  removed: 0,
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof CapacitorCore>();
  // The platform is asked at each call, so a test can set `host.native` before it mounts the app;
  // the rest of the module stays real.
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => host.native } };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') host.backButton = listener;
      return { remove: async () => void (host.removed += 1) };
    },
  },
}));

/** Session history as a browser keeps it: traversals report back later, by popstate. */
class FakeHistory implements BrowserHistory {
  entries: unknown[] = [null];
  index = 0;
  replaced = 0;
  readonly #listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as a browser does: at index 2 of 4
    // entries it leaves 4, the last one replaced. It tells no listener; only `go` does.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
    this.replaced += 1;
  }

  go(delta: number): void {
    // The move waits for a microtask, so the caller carries on with the old index, and two calls
    // in a row each count from where the one before ended. A move that ends on the same entry,
    // such as -1 at index 0, is silent.
    queueMicrotask(() => {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) return;
      this.index = target;
      for (const listener of [...this.#listeners]) listener(this.state);
    });
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const page = (name: string, body: () => ReactNode = () => <p>{name}</p>) =>
  new PageRoute({ settings: { name }, builder: body });
const dialog = () => new PopupRoute({ settings: { name: 'dialog' }, builder: () => <p>dialog</p> });
const names = (routes: readonly Route[]) => routes.map((r) => r.settings.name);

/** The app's shape: a root navigator whose root view holds the page navigator. */
function mountApp(history?: BrowserHistory | null) {
  // `history` reaches `install` as it was given. Left out, it lets the dispatcher choose: the
  // tests below see it use the window's history on the web and leave that alone in the native
  // shell.
  const rootKey = new NavigatorKey('root');
  const pageKey = new NavigatorKey('pages');
  const onExit = vi.fn();
  // Installed before the navigators mount, as start-up does.
  BackDispatcher.install({ rootKey, historyFor: pageKey, onExit, history });
  // The page navigator lives inside the root's one page, so pushing pages leaves the root at
  // `shell`, while a dialog pushed on the root lies above all the pages.
  const shell = page('shell', () => (
    <Navigator navigatorKey={pageKey} handlesParentBack initialRoutes={[page('home')]} />
  ));
  render(<Navigator navigatorKey={rootKey} initialRoutes={[shell]} />);
  return { onExit, root: rootKey.currentState!, pages: pageKey.currentState! };
}

/** Lets traversals, their popstates and the back dispatches they start run to the end. */
async function settle(action: () => unknown = () => {}) {
  await act(async () => {
    // The action's promise is not awaited. The timer after it fires once the queued microtasks,
    // and those they queue in turn, have run, which covers the moves of `FakeHistory`.
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('BackDispatcher', () => {
  // Transitions take no time here, so the tests need not wait for a popped page to finish its
  // animation.
  beforeEach(() => setTransitionTimeScale(0));
  afterEach(() => {
    BackDispatcher.current?.dispose();
    setTransitionTimeScale(1);
    host.native = false;
    host.backButton = null;
  });

  describe('browser history', () => {
    it('marks the first entry and stands a guard entry on it for the first page', async () => {
      const history = new FakeHistory();
      mountApp(history);
      await settle();
      expect(history.entries).toEqual([{ lumoraDepth: 0 }, { lumoraDepth: 1 }]);
      expect(history.index).toBe(1);
    });

    it('adds an entry per pushed page and goes back one when the app pops', async () => {
      const history = new FakeHistory();
      const { pages, onExit } = mountApp(history);
      await settle(() => pages.push(page('a')));
      await settle(() => pages.push(page('b')));
      expect([history.index, history.entries.length]).toEqual([3, 4]);

      await settle(() => pages.pop());
      // Going back leaves the entry of `b` ahead of the index, so the position is what tells, not
      // the number of entries.
      expect(history.index).toBe(2);
      expect(names(pages.routes)).toEqual(['home', 'a']);
      expect(onExit).not.toHaveBeenCalled();
    });

    it('pops one page on the browser back, leaving the counts in step', async () => {
      const history = new FakeHistory();
      const { pages } = mountApp(history);
      await settle(() => pages.push(page('a')));
      await settle(() => pages.push(page('b')));

      await settle(() => history.back());
      expect(names(pages.routes)).toEqual(['home', 'a']);
      // The browser has already moved from 3 to 2 by itself; a further step back for the popped
      // page would end at 1.
      expect(history.index).toBe(2);
      await settle(() => pages.push(page('c')));
      // The entry for `c` takes the place of the one `b` left ahead, so there are still 4 entries
      // and not 5.
      expect([history.index, history.entries.length]).toEqual([3, 4]);
    });

    it('closes a dialog on the browser back and extends the history again', async () => {
      const history = new FakeHistory();
      const { root, pages } = mountApp(history);
      await settle(() => pages.push(page('a')));
      await settle(() => root.push(dialog()));

      await settle(() => history.back());
      expect(names(root.routes)).toEqual(['shell']);
      expect(names(pages.routes)).toEqual(['home', 'a']);
      // The dialog took the press and both pages still stand, so the index has to be 2 again
      // although the browser moved back.
      expect(history.index).toBe(2);
    });

    it('reaches onExit from the root page, each time, and keeps the guard', async () => {
      const history = new FakeHistory();
      const { pages, onExit } = mountApp(history);
      await settle(() => history.back());
      // The second press works only if the first left the index at 1 again: at index 0 the fake
      // history could go no further back and would tell nobody.
      await settle(() => history.back());
      expect(onExit).toHaveBeenCalledTimes(2);
      expect(names(pages.routes)).toEqual(['home']);
      expect(history.index).toBe(1);
    });

    it('keeps a page whose PopScope refuses, without exiting', async () => {
      const history = new FakeHistory();
      const { pages, onExit } = mountApp(history);
      await settle(() => pages.push(page('form', () => <PopScope canPop={false} />)));

      await settle(() => history.back());
      expect(names(pages.routes)).toEqual(['home', 'form']);
      // The browser had already left the form's entry when the page refused, so the index has to
      // return to 2 for home and form.
      expect(history.index).toBe(2);
      expect(onExit).not.toHaveBeenCalled();
    });

    it('rewrites the top entry for a replaced page instead of adding one', async () => {
      const history = new FakeHistory();
      const { pages } = mountApp(history);
      await settle(() => pages.push(page('login')));
      // Marking the first entry at start-up already counts as a replacement, so the test compares
      // with the count taken here.
      const replacedBefore = history.replaced;
      await settle(() => pages.pushReplacement(page('account')));
      expect([history.index, history.entries.length]).toEqual([2, 3]);
      expect(history.replaced).toBe(replacedBefore + 1);
    });

    it('tells its own traversal from a back press that follows it at once', async () => {
      const history = new FakeHistory();
      const { pages } = mountApp(history);
      await settle(() => pages.push(page('a')));
      await settle(() => pages.push(page('b')));

      await settle(() => {
        // Two moves report back, one for the pop and one for the press, and only the press may
        // close another page: home, a, b becomes home, a and then home. Taking the press for the
        // dispatcher's own move would leave `a` open.
        pages.pop();
        history.back();
      });
      expect(names(pages.routes)).toEqual(['home']);
      expect(history.index).toBe(1);
    });

    it('takes the history of a reloaded page back down to the fresh stack', async () => {
      const history = new FakeHistory();
      // Four entries survive from before the reload, but the navigators start again with home
      // alone. The index has to fall from 3 to 1 without that move being read as a back press,
      // which would call `onExit`.
      history.entries = [0, 1, 2, 3].map((lumoraDepth) => ({ lumoraDepth }));
      history.index = 3;
      const { pages, onExit } = mountApp(history);
      await settle();
      expect(history.index).toBe(1);
      expect(names(pages.routes)).toEqual(['home']);
      expect(onExit).not.toHaveBeenCalled();
    });

    it("keeps the window's history by default on the web", async () => {
      const { pages } = mountApp();
      await settle();
      expect(window.history.state).toEqual({ lumoraDepth: 1 });
      await settle(() => pages.push(page('a')));
      expect(window.history.state).toEqual({ lumoraDepth: 2 });
      act(() => void pages.pop());
      // The window's own history moves in its own time, so the test polls for the state instead of
      // relying on one turn of `settle`.
      await vi.waitFor(() => expect(window.history.state).toEqual({ lumoraDepth: 1 }));
    });
  });

  describe('back presses', () => {
    // Each row gives the pages pushed, the dialogs pushed, the answer expected and the pages left.
    // The answer is false when the press reached `onExit`.
    it.each([
      ['pops the top page', ['a'], [], true, ['home']],
      ['closes a dialog before any page', ['a'], ['dialog'], true, ['home', 'a']],
      ['exits from the root page', [], [], false, ['home']],
    ])('%s', async (_, pushed, dialogs, handled, pagesAfter) => {
      const { root, pages, onExit } = mountApp(null);
      act(() => {
        for (const name of pushed) void pages.push(page(name));
        for (const _dialog of dialogs) void root.push(dialog());
      });
      let answer!: boolean;
      await settle(async () => (answer = await BackDispatcher.dispatchBack()));
      expect(answer).toBe(handled);
      expect(onExit).toHaveBeenCalledTimes(handled ? 0 : 1);
      expect(names(pages.routes)).toEqual(pagesAfter);
      expect(names(root.routes)).toEqual(['shell']);
    });

    it('brings the history back in step after a hardware back', async () => {
      const history = new FakeHistory();
      const { pages } = mountApp(history);
      await settle(() => pages.push(page('a')));
      await settle(() => BackDispatcher.dispatchBack());
      // Unlike the browser's button, this press does not move the history itself, so the
      // dispatcher has to take it from 2 to 1.
      expect(history.index).toBe(1);
    });

    it("answers Android's back button in the native shell, leaving the history alone", async () => {
      host.native = true;
      const lengthBefore = window.history.length;
      const { pages } = mountApp();
      await settle(() => pages.push(page('a')));

      await settle(() => host.backButton!());
      expect(names(pages.routes)).toEqual(['home']);
      expect(window.history.length).toBe(lengthBefore);

      BackDispatcher.current!.dispose();
      // The listener's handle arrives by a promise, so its removal may need a turn of the event
      // loop.
      await settle();
      expect(host.removed).toBeGreaterThan(0);
    });

    it('stops listening once disposed', async () => {
      const history = new FakeHistory();
      const { pages, onExit } = mountApp(history);
      BackDispatcher.current!.dispose();
      await settle(() => history.back());
      await settle(() => pages.push(page('a')));
      expect(onExit).not.toHaveBeenCalled();
      // The back press leaves the index at 0: no guard entry is put back, and the page pushed
      // afterwards adds none.
      expect(history.index).toBe(0);
    });
  });
});
