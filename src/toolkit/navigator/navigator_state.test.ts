/*
 * Exercises a navigator's route stack without rendering: routes are pushed, popped, replaced and
 * removed directly, then the stack, the promises, the observer log or the drawn list is compared.
 * Two clocks are in use. The outer hooks set the transition scale to 0, so a leaving route is
 * released within the same call; the transitions group sets it back to 1 and steps fake timers
 * instead. The scale is shared module state, so it is set before each test and restored after it.
 * Routes can be pushed once, so tests build their own through the small factories.
 */
import { NavigatorState, type NavigatorObserver } from './navigator_state';
import { PageRoute, PopupRoute, type Route } from './route';
import { setTransitionTimeScale } from './transition_timing';

/**
 * The builder returns null because these tests never draw a page; the name is what identifies a
 * route in the assertions.
 */
const page = <T = unknown>(name: string) => new PageRoute<T>({ settings: { name }, builder: () => null });
const popup = (name: string) => new PopupRoute({ settings: { name }, builder: () => null });
const names = (routes: readonly Route[]) => routes.map((r) => r.settings.name);

/**
 * Names run bottom first, and the returned routes keep that order, so `routes[1]` is the second
 * from the bottom. Initial routes start idle, with no entrance to wait for.
 */
function navigatorWith(...stack: string[]) {
  const routes = stack.map(page);
  return { nav: new NavigatorState({ initialRoutes: routes }), routes };
}

/** Settles a promise that should already have settled, or fails loudly if it has not. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // A fresh symbol cannot equal a route's result, so a promise that settled with undefined is
  // still told apart from one that has not settled.
  const pending = Symbol('pending');
  // An already fulfilled promise wins because the rival needs one microtask more: its `then`
  // callback has to run before the race can hear of it. No timer is involved, so this also works
  // under fake timers.
  const value = await Promise.race([promise, Promise.resolve().then(() => pending)]);
  if (value === pending) throw new Error('promise has not settled');
  return value as T;
}

describe('NavigatorState', () => {
  beforeEach(() => setTransitionTimeScale(0));
  afterEach(() => setTransitionTimeScale(1));

  describe('stack operations', () => {
    it('answers each push with the result it is popped with', async () => {
      const { nav } = navigatorWith('home');
      const details = nav.push(page('details'));
      const picker = nav.push(page<string>('picker'));
      expect(names(nav.routes)).toEqual(['home', 'details', 'picker']);

      // Results follow the stack, not the order of the pushes: 'red' goes to picker, the top, and
      // the next pop completes details with undefined.
      expect(nav.pop('red')).toBe(true);
      expect(await settled(picker)).toBe('red');
      nav.pop();
      expect(await settled(details)).toBeUndefined();
      expect(names(nav.routes)).toEqual(['home']);
    });

    it('pops the last route only when asked explicitly, and then has nothing left', () => {
      const { nav } = navigatorWith('home');
      // `canPop` asks for more than one route while `pop` needs just one, so with a depth of 1 the
      // first answers false and the second still empties the stack.
      expect(nav.canPop()).toBe(false);
      expect(nav.pop()).toBe(true);
      expect(nav.routes).toEqual([]);
      expect(nav.pop()).toBe(false);
    });

    it('generates named routes, falls back to onUnknownRoute, and refuses a name neither knows', () => {
      const seen: unknown[] = [];
      // The constructor already asks `onGenerateRoute` for '/', so the factory has to know that
      // name or construction itself would throw.
      const nav = new NavigatorState({
        initialRoute: '/',
        onGenerateRoute: (settings) => {
          seen.push(settings);
          return settings.name === '/' || settings.name === 'goods' ? page(settings.name) : null;
        },
        onUnknownRoute: (settings) => (settings.name === 'lost' ? page('not-found') : null),
      });
      void nav.pushNamed('goods', { arguments: { id: 7 } });
      void nav.pushNamed('lost');
      expect(names(nav.routes)).toEqual(['/', 'goods', 'not-found']);
      expect(seen).toContainEqual({ name: 'goods', arguments: { id: 7 } });
      // The throw comes synchronously from generating the route, before the stack is touched, so
      // no promise is returned to await.
      expect(() => nav.pushNamed('nowhere')).toThrow(/nowhere/);
    });

    it('refuses to push a route twice', () => {
      const { nav, routes } = navigatorWith('home');
      expect(() => nav.push(routes[0])).toThrow(/already been pushed/);
      const gone = page('gone');
      void nav.push(gone);
      // With the scale at 0 the pop releases the route at once and clears its navigator. The
      // second refusal therefore rests on the retired mark, whereas the first rests on the
      // navigator still being set.
      nav.pop();
      expect(() => nav.push(gone)).toThrow(/already been pushed/);
    });

    it('pushReplacement completes the old top with the result and keeps the depth', async () => {
      const { nav } = navigatorWith('home');
      const login = nav.push(page('login'));
      void nav.pushReplacement(page('account'), 'signed-in');
      expect(names(nav.routes)).toEqual(['home', 'account']);
      expect(await settled(login)).toBe('signed-in');
    });

    it('replace swaps a route in place and completes it without a result', async () => {
      const { nav, routes } = navigatorWith('a', 'b', 'c');
      void nav.replace({ oldRoute: routes[1], newRoute: page('b2') });
      expect(names(nav.routes)).toEqual(['a', 'b2', 'c']);
      expect(await settled(routes[1].popped)).toBeUndefined();
      // The membership check comes before the new route is installed, so a refused replace leaves
      // the stack unchanged.
      expect(() => nav.replace({ oldRoute: routes[1], newRoute: page('x') })).toThrow(
        /not on this navigator/,
      );
    });

    // For the target 'missing' the loop pops d, c and b, then stops at a because `canPop` is false
    // with one route left.
    it.each([
      ['stops at the first route the predicate accepts', 'b', ['a', 'b']],
      ['never pops the last route', 'missing', ['a']],
      ['pops nothing when the top already matches', 'd', ['a', 'b', 'c', 'd']],
    ])('popUntil %s', (_, target, expected) => {
      const { nav, routes } = navigatorWith('a', 'b', 'c', 'd');
      nav.popUntil((route) => route.settings.name === target);
      expect(names(nav.routes)).toEqual(expected);
      for (const route of routes) expect(route.isActive).toBe(expected.includes(route.settings.name!));
    });

    it('removeRoute takes a route from the middle, completing it with the result', async () => {
      const { nav, routes } = navigatorWith('a', 'b', 'c');
      nav.removeRoute(routes[1], 'dropped');
      expect(names(nav.routes)).toEqual(['a', 'c']);
      expect(await settled(routes[1].popped)).toBe('dropped');
      // The route is no longer found on the stack, so a repeated removal returns early instead of
      // throwing.
      nav.removeRoute(routes[1]);
      expect(names(nav.routes)).toEqual(['a', 'c']);
    });

    it('tells each route where it stands', () => {
      const { nav, routes } = navigatorWith('a', 'b');
      const [a, b] = routes;
      expect([a.isFirst, a.isCurrent, a.isActive]).toEqual([true, false, true]);
      expect([b.isFirst, b.isCurrent, b.isActive]).toEqual([false, true, true]);
      // `navigator` is null right away because there is no exit to run at scale 0; during a
      // running exit it would stay set until the route leaves the screen.
      nav.pop();
      expect([a.isCurrent, b.isActive, b.navigator]).toEqual([true, false, null]);
    });
  });

  describe('maybePop', () => {
    const refuse = () => false;
    const allowLater = () => Promise.resolve(true);

    // Columns after the title are the starting depth, the will-pop callbacks, the expected answer
    // and the depth afterwards. Callbacks are asked before the depth is checked, which is why a
    // refusal on a single route answers true while the same stack without callbacks answers false.
    it.each([
      ['pops when it can', 2, [], true, 1],
      ['answers false with a single route', 1, [], false, 1],
      ['keeps a route a callback refuses, as handled', 2, [refuse], true, 2],
      ['answers a refusal on the only route as handled', 1, [refuse], true, 1],
      ['waits for an asynchronous answer', 2, [allowLater], true, 1],
    ])('%s', async (_, depth, callbacks, answer, depthAfter) => {
      const { nav } = navigatorWith(...['a', 'b'].slice(0, depth));
      for (const callback of callbacks) nav.top!.addScopedWillPopCallback(callback);
      expect(await nav.maybePop()).toBe(answer);
      expect(nav.routes).toHaveLength(depthAfter);
    });

    it('pops with the given result', async () => {
      const { nav } = navigatorWith('a');
      const b = nav.push(page('b'));
      await nav.maybePop('back');
      expect(await settled(b)).toBe('back');
    });

    it('stops asking at the first refusal', async () => {
      const { nav } = navigatorWith('a', 'b');
      const later = vi.fn(() => true);
      nav.top!.addScopedWillPopCallback(() => false);
      nav.top!.addScopedWillPopCallback(later);
      await nav.maybePop();
      expect(later).not.toHaveBeenCalled();
    });

    it('no longer consults a removed callback', async () => {
      const { nav } = navigatorWith('a', 'b');
      nav.top!.addScopedWillPopCallback(refuse);
      // Removal matches by function identity, so the same `refuse` reference has to be passed to
      // both calls.
      nav.top!.removeScopedWillPopCallback(refuse);
      expect(await nav.maybePop()).toBe(true);
      // The stack is the telling check here: `maybePop` would answer true for a refusal as well.
      expect(names(nav.routes)).toEqual(['a']);
    });

    it('does not pop a route pushed while the callbacks were deciding', async () => {
      const { nav } = navigatorWith('a', 'b');
      let answer!: (allow: boolean) => void;
      // Hands the promise's resolver to the test, which then picks the moment of the answer. The
      // callback runs synchronously inside `maybePop`, so `answer` is set by the time that call
      // returns.
      nav.top!.addScopedWillPopCallback(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const handled = nav.maybePop();
      // Changes the top while the answer is pending. `maybePop` compares the top with the route it
      // asked, finds 'confirm' instead of b, and reports the action handled without popping.
      void nav.push(popup('confirm'));
      answer(true);
      expect(await handled).toBe(true);
      expect(names(nav.routes)).toEqual(['a', 'b', 'confirm']);
    });
  });

  describe('observers', () => {
    // Turns each event into one line of text, with '-' for a missing neighbour, so order and
    // arguments can be compared together.
    function recorder(log: string[]): NavigatorObserver {
      const n = (r: Route | null) => r?.settings.name ?? '-';
      return {
        didPush: (r, prev) => log.push(`push ${n(r)} over ${n(prev)}`),
        didPop: (r, prev) => log.push(`pop ${n(r)} to ${n(prev)}`),
        didReplace: ({ newRoute, oldRoute }) => log.push(`replace ${n(oldRoute)} by ${n(newRoute)}`),
        didRemove: (r, prev) => log.push(`remove ${n(r)} above ${n(prev)}`),
      };
    }

    it('hears every change, with its arguments, after the stack changed', () => {
      const log: string[] = [];
      const depths: number[] = [];
      const home = page('home');
      const nav = new NavigatorState({ initialRoutes: [home], observers: [recorder(log)] });
      // `configure` replaces the observer list rather than adding to it, so the second recorder
      // can share the log without doubling entries. The first one was needed to hear home, which
      // is announced during construction.
      nav.configure({ observers: [recorder(log), { didPush: () => depths.push(nav.routes.length) }] });
      const d = page('d');
      void nav.push(page('b'));
      void nav.push(page('c'));
      nav.pop();
      void nav.pushReplacement(d);
      void nav.push(page('e'));
      // Home is at index 0 with nothing below it, so its previous route is null and the log shows
      // '-'.
      nav.removeRoute(home);
      void nav.replace({ oldRoute: d, newRoute: page('f') });
      expect(log).toEqual([
        'push home over -',
        'push b over home',
        'push c over b',
        'pop c to b',
        'replace b by d',
        'push e over d',
        'remove home above -',
        'replace d by f',
      ]);
      // The pushes of b, c and e find depths 2, 3 and 3, the new route included. The replacement
      // by d adds no entry because it is announced as `didReplace`.
      expect(depths).toEqual([2, 3, 3]);
    });

    it('delivers changes made by an observer in order, to every observer', () => {
      const first: string[] = [];
      const second: string[] = [];
      const firstRecorder = recorder(first);
      const nav = new NavigatorState({ initialRoutes: [page('home')] });
      // Observers are set after construction, so the push of home is absent from both logs.
      nav.configure({
        observers: [
          {
            ...firstRecorder,
            didPush(route, previous) {
              firstRecorder.didPush!(route, previous);
              // This runs while the splash push is still being delivered. The replacement changes
              // the stack at once, but its event is queued; delivered immediately, it would reach
              // the second recorder before the push did.
              if (route.settings.name === 'splash') void nav.pushReplacement(page('main'));
            },
          },
          recorder(second),
        ],
      });
      void nav.push(page('splash'));
      const expected = ['push splash over home', 'replace splash by main'];
      expect(first).toEqual(expected);
      expect(second).toEqual(expected);
    });

    it('keeps telling the others when one observer throws', () => {
      // The error is caught for each observer and reported; the spy keeps it out of the test
      // output and lets the test see that it arrived.
      const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
      const log: string[] = [];
      const nav = new NavigatorState({ initialRoutes: [page('home')] });
      const broken: NavigatorObserver = {
        didPush: () => {
          throw new Error('observer broke');
        },
      };
      // The throwing observer stands first, so the log would stay empty if its error ended the
      // round.
      nav.configure({ observers: [broken, recorder(log)] });
      void nav.push(page('b'));
      expect(log).toEqual(['push b over home']);
      expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'observer broke' }));
      reported.mockRestore();
    });
  });

  describe('transitions', () => {
    // Runs after the outer hook, so the scale of 1 wins. The fake clock is in place before a
    // navigator schedules anything.
    beforeEach(() => {
      setTransitionTimeScale(1);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('enters, then settles; a popped route settles its promise at once but stays drawn while it leaves', async () => {
      const { nav } = navigatorWith('home');
      const route = page('b');
      const result = nav.push(route);
      expect(route.phase).toBe('entering');
      vi.advanceTimersByTime(300);
      expect(route.phase).toBe('idle');

      nav.pop('done');
      expect(await settled(result)).toBe('done');
      expect(route.phase).toBe('exiting');
      expect(names(nav.renderedRoutes)).toEqual(['home', 'b']);
      // The exit lasts 300 ms: at 299 the route is still drawn, and the next millisecond releases
      // it.
      vi.advanceTimersByTime(299);
      expect(names(nav.renderedRoutes)).toEqual(['home', 'b']);
      vi.advanceTimersByTime(1);
      expect(names(nav.renderedRoutes)).toEqual(['home']);
    });

    it('lets only the top route of a popUntil be seen leaving', () => {
      const { nav } = navigatorWith('a', 'b', 'c');
      // Pops c first, which starts sliding out. When b follows, the opaque c is still drawn above
      // it, so b is dropped without an exit.
      nav.popUntil((route) => route.isFirst);
      expect(names(nav.renderedRoutes)).toEqual(['a', 'c']);
    });

    it('animates a page out from under a popup that goes with it', () => {
      const { nav } = navigatorWith('a', 'b');
      void nav.push(popup('dialog'));
      vi.advanceTimersByTime(300);
      // The dialog goes first, but it is not opaque, so b beneath it counts as visible and gets
      // its own exit.
      nav.popUntil((route) => route.isFirst);
      expect(names(nav.renderedRoutes)).toEqual(['a', 'b', 'dialog']);
      expect(nav.renderedRoutes.slice(1).map((r) => r.phase)).toEqual(['exiting', 'exiting']);
    });

    it('tells its listeners, while they hear it, whether the change is only a popup leaving', () => {
      const { nav } = navigatorWith('home', 'b');
      const sheet = popup('sheet');
      void nav.push(sheet);
      vi.advanceTimersByTime(300);
      const heard: boolean[] = [];
      // Samples the flag inside each notification, as it is set just for the duration of a leave
      // and cleared before observers are told.
      nav.addListener(() => heard.push(nav.isPopupLeaving()));

      nav.removeRoute(sheet);
      // Without this check the next line could pass on an empty list, for which `every` is true;
      // the same holds for `some` further down.
      expect(heard.length).toBeGreaterThan(0);
      expect(heard.every(Boolean)).toBe(true);
      // Empties the array in place because the listener holds on to this same one.
      heard.length = 0;
      // The end of the sheet's exit notifies too, and reads false: the popup started leaving
      // earlier.
      vi.advanceTimersByTime(300);
      nav.pop();
      void nav.push(popup('another'));
      expect(heard.length).toBeGreaterThan(0);
      expect(heard.some(Boolean)).toBe(false);
      expect(nav.isPopupLeaving()).toBe(false);
    });

    it('keeps a replaced route still, under its successor, until the successor has entered', () => {
      const { nav, routes } = navigatorWith('home', 'login');
      void nav.pushReplacement(page('account'));
      // The replaced route does not go to 'exiting'. It waits on a timer as long as the
      // successor's entrance, so nothing shows through while account comes in.
      expect(routes[1].phase).toBe('idle');
      expect(names(nav.renderedRoutes)).toEqual(['home', 'login', 'account']);
      vi.advanceTimersByTime(300);
      expect(names(nav.renderedRoutes)).toEqual(['home', 'account']);
    });

    it('gives the view a fresh snapshot for every phase change', () => {
      const { nav } = navigatorWith('home');
      void nav.push(page('b'));
      const before = nav.renderedRoutes;
      vi.advanceTimersByTime(300);
      // Compares identity, not contents: the same routes are listed, but a view comparing
      // snapshots by reference would miss the phase change if the array were reused.
      expect(nav.renderedRoutes).not.toBe(before);
    });

    it.each([
      ['the time scale is 0', () => setTransitionTimeScale(0)],
      [
        'the user prefers reduced motion',
        () => vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') })),
      ],
    ])('changes at once when %s', (_, arrange) => {
      // Has to come before the push, since the duration is worked out when a transition starts.
      // The clock is never advanced, so a scheduled timer would leave the route 'entering'.
      arrange();
      const { nav } = navigatorWith('home');
      const route = page('b');
      void nav.push(route);
      expect(route.phase).toBe('idle');
      nav.pop();
      expect(names(nav.renderedRoutes)).toEqual(['home']);
      vi.unstubAllGlobals();
    });
  });
});
