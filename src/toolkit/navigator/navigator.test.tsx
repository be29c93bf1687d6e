/*
 * Drives `<Navigator>` in a DOM by pushing, popping, replacing and preparing routes on its state,
 * then reads the outcome from the attributes the route elements carry. `mount` returns the state
 * attached to the navigator's key, and `change` runs an action inside `act` so that the re-render
 * is done before the assertions. Transitions run at time scale 0, so routes settle at once, except
 * in the transitions group, which restores the scale and steps fake timers. The back rule cases
 * follow `maybePop` through `PopScope` and a nested navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_context';
import { NavigatorKey } from './navigator_key';
import { PopScope } from './pop_scope';
import { PageRoute, PopupRoute, type PopupRouteOptions } from './route';
import { setTransitionTimeScale } from './transition_timing';

/**
 * The count lives only in this component's state, so a number that survives navigation proves the
 * page was not mounted anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

const page = (name: string, body: () => ReactNode = () => <p>{name}</p>) =>
  new PageRoute({ settings: { name }, builder: body });

/**
 * Takes the stack bottom first. The key is attached in a layout effect, which has run by the time
 * `render` returns, so `currentState` is set when it is read.
 */
function mount(...stack: PageRoute[]) {
  const key = new NavigatorKey('test');
  const view = render(<Navigator navigatorKey={key} initialRoutes={stack} />);
  return { ...view, key, nav: key.currentState! };
}

const routeElement = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;

/**
 * Reads `aria-hidden` only: a page under an open popup counts as shown although it is inert, and a
 * route with no element counts as not shown.
 */
function shown(name: string): boolean {
  const element = routeElement(name);
  return element !== null && element.getAttribute('aria-hidden') !== 'true';
}

const dialog = (options: Partial<PopupRouteOptions> = {}) =>
  new PopupRoute({
    settings: { name: 'dialog' },
    barrierLabel: 'Close',
    builder: () => <button>inside</button>,
    ...options,
  });

/**
 * `void` drops the promise a push returns. Handing it to `act` would make the call asynchronous,
 * and it would then have to be awaited.
 */
function change(action: () => unknown) {
  act(() => void action());
}

describe('<Navigator>', () => {
  // The scale outlives a single test, so it is put back to 1 after each one.
  beforeEach(() => setTransitionTimeScale(0));
  afterEach(() => setTransitionTimeScale(1));

  describe('pages', () => {
    it('keeps a covered page mounted with its state, hidden and inert', () => {
      const { nav } = mount(page('home', () => <Counter />));
      fireEvent.click(screen.getByText('count 0'));
      fireEvent.click(screen.getByText('count 1'));

      change(() => nav.push(page('details')));
      const home = routeElement('home')!;
      expect(home).toHaveTextContent('count 2');
      expect(home).toHaveAttribute('aria-hidden', 'true');
      expect(home).toHaveAttribute('inert');
      expect(shown('details')).toBe(true);

      change(() => nav.pop());
      expect(routeElement('details')).toBeNull();
      expect(screen.getByText('count 2')).toBeVisible();
      expect(routeElement('home')).not.toHaveAttribute('inert');
    });

    it('lets a page find its route and navigator', async () => {
      function Picker() {
        const navigator = useNavigator();
        const route = useRoute<string>();
        const { colours } = route.settings.arguments as { colours: string[] };
        return (
          <>
            {colours.map((colour) => (
              <button key={colour} onClick={() => navigator.pop(colour)}>
                {colour}
              </button>
            ))}
          </>
        );
      }
      const { nav } = mount(page('home'));
      let picked!: Promise<unknown>;
      change(
        () =>
          (picked = nav.push(
            new PageRoute({
              settings: { name: 'picker', arguments: { colours: ['red', 'blue'] } },
              builder: () => <Picker />,
            }),
          )),
      );
      // The value given to `pop` settles the promise of the push that opened the page, so a click
      // on 'blue' yields 'blue'.
      fireEvent.click(screen.getByText('blue'));
      expect(await picked).toBe('blue');
    });

    it('sets the key while mounted and clears it on unmount', () => {
      const { key, nav, unmount } = mount(page('home'));
      expect(nav.routes).toHaveLength(1);
      unmount();
      expect(key.currentState).toBeNull();
    });

    it('pushes its initial routes once under StrictMode', () => {
      const key = new NavigatorKey('strict');
      // Made outside the render, so both StrictMode passes receive the same route object. A route
      // can be pushed only once, and its `navigator` must be the state that the key ended up with.
      const home = page('home');
      render(
        <StrictMode>
          <Navigator navigatorKey={key} initialRoutes={[home]} />
        </StrictMode>,
      );
      expect(home.navigator).toBe(key.currentState);
      expect(screen.getByText('home')).toBeInTheDocument();
    });

    it('draws a route a page pushes as it mounts, before the navigator has subscribed', () => {
      function Splash() {
        const navigator = useNavigator();
        // A child's effects run before those of its ancestors, so this push comes before the
        // navigator's own passive effects.
        useEffect(() => void navigator.push(page('privacy')), [navigator]);
        return <p>splash</p>;
      }
      mount(page('splash', () => <Splash />));
      expect(screen.getByText('privacy')).toBeInTheDocument();
    });
  });

  describe('a prepared page', () => {
    /** A page that counts how often it was built and how often its effects came up. */
    function counted() {
      const counts = { built: 0, effects: 0 };
      function Page() {
        // The initializer runs once per mounted instance, so the text stays 'made 1' for as long
        // as the build is kept; a rebuild would read 'made 2'.
        const [made] = useState(() => ++counts.built);
        useEffect(() => {
          counts.effects++;
        }, []);
        return <p>made {made}</p>;
      }
      return { counts, route: page('tabs', () => <Page />) };
    }

    // `Activity` hides its content with an inline `display: none`. This is a separate matter from
    // `shown`, which reads `aria-hidden`: a covered page is displayed but not shown.
    const displayed = (name: string) => {
      const element = routeElement(name);
      return element !== null && element.style.display !== 'none';
    };

    it('is built out of sight with its effects waiting, and shown as built when it replaces the top', async () => {
      const observed: string[] = [];
      const key = new NavigatorKey('test');
      render(
        <Navigator
          navigatorKey={key}
          initialRoutes={[page('splash')]}
          observers={[{ didReplace: ({ newRoute }) => observed.push(`replace ${newRoute.settings.name}`) }]}
        />,
      );
      const nav = key.currentState!;
      const { counts, route } = counted();
      // The awaited `act` lets React finish the hidden tree, which it renders at a lower priority,
      // before the checks below.
      await act(async () => nav.prepare(route));
      expect(routeElement('tabs')).toHaveTextContent('made 1');
      expect(displayed('tabs')).toBe(false);
      // A hidden `Activity` renders its children but holds back their effects, hence one build and
      // no effect.
      expect(counts).toEqual({ built: 1, effects: 0 });
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['splash']);
      expect(route.navigator).toBeNull();
      expect(observed).toEqual([]);

      change(() => nav.pushReplacement(route));
      expect(displayed('tabs')).toBe(true);
      expect(shown('tabs')).toBe(true);
      expect(routeElement('tabs')).toHaveTextContent('made 1');
      // Becoming visible runs the effect for the first time, while the build count stays at 1
      // because the keyed element was kept.
      expect(counts).toEqual({ built: 1, effects: 1 });
      expect(nav.preparedRoute).toBeNull();
      expect(route.isCurrent).toBe(true);
      expect(observed).toEqual(['replace tabs']);
    });

    it('keeps its build when it replaces a route under the top', async () => {
      const { nav } = mount(page('splash'), page('linked'));
      const { counts, route } = counted();
      await act(async () => nav.prepare(route));
      // `routes[0]` is the bottom route, so the stack goes from splash, linked to tabs, linked,
      // and the new page arrives already covered.
      change(() => nav.replace({ oldRoute: nav.routes[0], newRoute: route }));
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['tabs', 'linked']);
      expect(counts).toEqual({ built: 1, effects: 1 });
      // The page has left the hidden `Activity`, so its effects ran, yet the idle opaque page
      // above keeps it `aria-hidden`.
      expect(displayed('tabs')).toBe(true);
      expect(shown('tabs')).toBe(false);
      expect(shown('linked')).toBe(true);
    });

    it('stays out of sight while other routes come and go, and goes when another is prepared', async () => {
      const { nav } = mount(page('splash'));
      const first = counted();
      await act(async () => nav.prepare(first.route));
      change(() => nav.push(page('other')));
      change(() => nav.pop());
      expect(displayed('tabs')).toBe(false);
      expect(first.counts).toEqual({ built: 1, effects: 0 });

      const second = counted();
      await act(async () => nav.prepare(second.route));
      expect(nav.preparedRoute).toBe(second.route);
      // Both prepared routes are named 'tabs', so a single match means the first one's element is
      // gone.
      expect(document.querySelectorAll('[data-route="tabs"]')).toHaveLength(1);
      // A dropped route was released: it cannot be pushed any more.
      expect(() => nav.push(first.route)).toThrow(/already been pushed/);
      expect(first.counts.effects).toBe(0);
    });

    it('cannot be a route already pushed', () => {
      const { nav } = mount(page('splash'));
      expect(() => nav.prepare(nav.routes[0])).toThrow(/already been pushed/);
      expect(nav.preparedRoute).toBeNull();
    });
  });

  describe('transitions', () => {
    // Runs after the outer `beforeEach`, so the scale of 1 replaces the 0 set there.
    beforeEach(() => {
      setTransitionTimeScale(1);
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    it('shows the page below while the new one slides in, and hides it once it has', () => {
      const { nav } = mount(page('home'));
      change(() => nav.push(page('details')));
      expect(routeElement('details')).toHaveAttribute('data-phase', 'entering');
      // An opaque route covers what is below only once its phase is idle; while it is entering,
      // the page below must still be drawn.
      expect(shown('home')).toBe(true);

      act(() => vi.advanceTimersByTime(300));
      expect(routeElement('details')).toHaveAttribute('data-phase', 'idle');
      expect(shown('home')).toBe(false);
    });

    it('keeps a popped page on screen until its exit has run, with the page below already usable', () => {
      const { nav } = mount(
        page('home', () => <Counter />),
        page('details'),
      );
      change(() => nav.pop());
      expect(routeElement('details')).toHaveAttribute('data-phase', 'exiting');
      expect(routeElement('details')).toHaveAttribute('inert');
      // An exiting page gives up input at once, so the page below can be used before the exit has
      // finished.
      expect(routeElement('home')).not.toHaveAttribute('inert');
      expect(shown('home')).toBe(true);

      act(() => vi.advanceTimersByTime(300));
      expect(routeElement('details')).toBeNull();
    });
    it('keeps the page below a leaving popup inert until the popup has gone, and lets no tap through the popup', () => {
      const { nav } = mount(page('home', () => <Counter />));
      const tapped = vi.fn();
      change(() => nav.push(dialog({ builder: () => <button onClick={tapped}>inside</button> })));
      act(() => vi.advanceTimersByTime(300));
      change(() => nav.pop());
      expect(routeElement('dialog')).toHaveAttribute('data-phase', 'exiting');
      // Unlike an exiting page, an exiting popup holds the input, so the page below stays inert
      // until the popup is removed.
      expect(routeElement('home')).toHaveAttribute('inert');
      // `fireEvent` dispatches to the element directly, so it is the capture handler on the
      // leaving popup that stops this click before it reaches the button.
      fireEvent.click(screen.getByText('inside'));
      expect(tapped).not.toHaveBeenCalled();

      act(() => vi.advanceTimersByTime(300));
      expect(routeElement('dialog')).toBeNull();
      expect(routeElement('home')).not.toHaveAttribute('inert');
    });
  });

  describe('popups', () => {
    const barrier = () => routeElement('dialog')!.querySelector('[data-barrier]') as HTMLElement;

    it('leaves the page below visible but inert', () => {
      const { nav } = mount(page('home'));
      change(() => nav.push(dialog()));
      expect(shown('home')).toBe(true);
      expect(routeElement('home')).toHaveAttribute('inert');
      expect(barrier()).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)' });
    });

    it.each([
      [true, []],
      [false, ['dialog']],
    ])('with barrierDismissible %s, a tap on the barrier leaves %j', async (barrierDismissible, left) => {
      const { nav } = mount(page('home'));
      const route = dialog({ barrierDismissible });
      let result!: Promise<unknown>;
      change(() => (result = nav.push(route)));
      fireEvent.click(barrier());
      // Skips the home page at index 0, leaving the names of whatever still lies above it.
      expect(nav.routes.slice(1).map((r) => r.settings.name)).toEqual(left);
      // Awaited only when the popup was dismissed: the promise of a route that is still open stays
      // pending, and the test would hang.
      if (barrierDismissible) expect(await result).toBeUndefined();
    });

    it('does not close on a tap inside its content', () => {
      const { nav } = mount(page('home'));
      change(() => nav.push(dialog()));
      // The barrier is a sibling of the content, not its ancestor, so this click does not bubble
      // through the dismiss handler.
      fireEvent.click(screen.getByText('inside'));
      expect(nav.routes).toHaveLength(2);
    });

    it('removes the route whose barrier was tapped, not whatever is on top', () => {
      const { nav } = mount(page('home'));
      const route = dialog();
      change(() => nav.push(route));
      // The barrier has the button role and the label 'Close' only while it is dismissible, which
      // is the default this dialog relies on.
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      change(() => nav.push(page('later')));
      expect(route.isActive).toBe(false);
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'later']);
    });
  });

  describe('back rule', () => {
    it('lets PopScope keep its route, telling it about the refused pop', async () => {
      const invoked = vi.fn();
      const { nav } = mount(
        page('home'),
        page('form', () => (
          <PopScope canPop={false} onPopInvoked={invoked}>
            <p>form</p>
          </PopScope>
        )),
      );
      // True means the back action was dealt with, not that a route went: the scope refused, and
      // both routes are still there.
      await act(async () => expect(await nav.maybePop()).toBe(true));
      expect(nav.routes).toHaveLength(2);
      expect(invoked).toHaveBeenCalledWith(false);

      // `pop` does not ask the scope. The route goes in spite of `canPop={false}`, and the scope
      // is told true.
      await act(async () => void nav.pop());
      expect(invoked).toHaveBeenLastCalledWith(true);
    });

    it('refuses a back action that comes the moment the scope is on screen', async () => {
      // A form that shows its scope after loading, as a dialog does after a stored-consent check.
      function LoadingForm() {
        const [loaded, setLoaded] = useState(false);
        useEffect(() => void setTimeout(() => setLoaded(true), 0), []);
        return loaded ? (
          <PopScope canPop={false}>
            <p>form loaded</p>
          </PopScope>
        ) : (
          <p>loading</p>
        );
      }
      const { nav } = mount(
        page('home'),
        page('form', () => <LoadingForm />),
      );
      // Outside act, React commits on its own schedule; the back action comes on the first
      // DOM change that shows the form, before React has run the commit's passive effects.
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        const handled = await new Promise<boolean>((resolve) => {
          // Observer callbacks run as microtasks right after the DOM change. A scope that
          // registered its refusal in a passive effect could still be missing at this point, and
          // the form would be popped.
          const observer = new MutationObserver(() => {
            if (!screen.queryByText('form loaded')) return;
            observer.disconnect();
            resolve(nav.maybePop());
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        expect(handled).toBe(true);
        expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'form']);
      } finally {
        // The flag is global, so it is restored even when an assertion throws; later tests depend
        // on `act`.
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      }
    });

    it('asks onWillPop and follows its answer', async () => {
      // The callback reads this variable each time it is asked, so flipping it changes the answer
      // without a re-render.
      let allow = false;
      const { nav } = mount(
        page('home'),
        page('form', () => <PopScope onWillPop={() => Promise.resolve(allow)} />),
      );
      await act(async () => void (await nav.maybePop()));
      expect(nav.routes).toHaveLength(2);
      allow = true;
      await act(async () => void (await nav.maybePop()));
      expect(nav.routes).toHaveLength(1);
    });

    it('lets a nested navigator pop its own pages before its route goes', async () => {
      const inner = new NavigatorKey('pages');
      const { nav: root } = mount(
        page('shell', () => (
          <Navigator navigatorKey={inner} handlesParentBack initialRoutes={[page('feed')]} />
        )),
      );
      // The inner stack is now feed, post, and the root stack becomes shell, dialog with the next
      // line.
      change(() => inner.currentState!.push(page('post')));
      change(() => root.push(dialog()));

      const answers: boolean[] = [];
      // The first back removes the dialog. The second reaches the shell, whose callback pops post
      // in the inner navigator and so refuses the outer pop, which still counts as handled. On the
      // third the inner navigator has only feed left and lets the shell go, but it is the root's
      // last route, so nothing is popped and the answer is false.
      for (let i = 0; i < 3; i++) await act(async () => void answers.push(await root.maybePop()));
      expect(answers).toEqual([true, true, false]);
      expect(root.routes.map((r) => r.settings.name)).toEqual(['shell']);
      expect(inner.currentState!.routes.map((r) => r.settings.name)).toEqual(['feed']);
    });
  });
});
