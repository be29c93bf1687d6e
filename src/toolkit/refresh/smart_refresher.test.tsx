/*
 * Mounts the whole list with a real header, footer and controller, then plays gestures, scrolls
 * and controller calls against it. Results are read from the outside: the callbacks, the status
 * attributes in the document, the visible texts and the scroller's transform. Timers are advanced
 * by hand, so the tests can stand right before and right after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeFrameClock } from '../animation/animation_test_kit';
import { classicFooter } from './classic_footer';
import { RefreshController } from './refresh_controller';
import { RefreshLocalizations, refreshTextsZh } from './refresh_localizations';
import { SmartRefresher } from './smart_refresher';
import { waterDropHeader } from './water_drop_header';

/**
 * The height of 60 is the pull needed to refresh. As the list follows at half the pointer's way, a
 * drag needs 120 pixels to reach it.
 */
const header = waterDropHeader({
  height: 60,
  waterDropColor: 'grey',
  idleIcon: <i>idle</i>,
  refresh: <i>spinning</i>,
  completeDuration: 600,
});
/**
 * Its 300 ms differ from the header's 600, so a test shows which of the two delays it waited for.
 */
const footer = classicFooter({
  height: 60,
  spacing: 15,
  textStyle: {},
  idleIcon: <i>up</i>,
  canLoadingIcon: <i>arrows</i>,
  loadingIcon: <i>ring</i>,
  failedIcon: <i>error</i>,
  completeDuration: 300,
});

/**
 * Renders a three-item list with the Chinese texts and returns the mocks with the scrolling
 * element. The mocks do nothing, so a refresh or load keeps running until the test ends it through
 * the controller.
 */
function mount(controller: RefreshController) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshLocalizations.Provider value={refreshTextsZh}>
      <SmartRefresher
        controller={controller}
        header={header}
        footer={footer}
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        itemCount={3}
        itemBuilder={(i) => <p>item {i}</p>}
      />
    </RefreshLocalizations.Provider>,
  );
  const scroller = document.querySelector('[data-refresh-scroller]') as HTMLElement;
  return { onRefresh, onLoading, scroller };
}

/**
 * The indicators write their status into a data attribute, which lets the tests read it without
 * depending on icons or wording.
 */
const headerState = () =>
  document.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header');
const footerState = () => document.querySelector('[data-load-footer]')?.getAttribute('data-load-footer');

describe('SmartRefresher', () => {
  let controller: RefreshController;

  beforeEach(() => {
    installFakeFrameClock();
    controller = new RefreshController();
  });

  afterEach(() => vi.useRealTimers());

  it('a mouse drag down past the header refreshes on release; a shorter one springs back', () => {
    const { onRefresh, scroller } = mount(controller);
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    // Moves and releases go to the window, not the scroller, as a mouse may leave the list in
    // mid-drag. The way of 80 gives a pull of 40, short of the header's 60.
    fireEvent.mouseMove(window, { clientY: 180 });
    expect(headerState()).toBe('idle');
    fireEvent.mouseUp(window);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(scroller.style.transform).toBe('');

    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    // A way of 140 gives a pull of 70, past the header. After release the list rests at 60,
    // exactly the header's height, while the refresh runs.
    fireEvent.mouseMove(window, { clientY: 240 });
    expect(headerState()).toBe('canRefresh');
    expect(scroller.style.transform).toBe('translateY(70px)');
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerState()).toBe('refreshing');
    expect(scroller.style.transform).toBe('translateY(60px)');
  });

  // After a tap, browsers also send mouse events for old pages. Taking them for a mouse drag would
  // let one touch act twice, so a press right after a touch is ignored.
  it("takes the mouse events a browser makes of a finger's tap for no pull, and a mouse's a second later for one", () => {
    const { onRefresh, scroller } = mount(controller);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 240 });
    expect(headerState()).toBe('idle');
    fireEvent.mouseUp(window);
    expect(onRefresh).not.toHaveBeenCalled();

    // Enough time has passed for the press to count as a real mouse again; the same drag now
    // refreshes.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 240 });
    expect(headerState()).toBe('canRefresh');
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a mouse press starts no text selection or drag in the list, but text fields keep theirs', () => {
    const { scroller } = mount(controller);
    // jsdom lays out no items; a text and a field of the list's content stand in for them.
    const item = document.createElement('p');
    const field = document.createElement('input');
    scroller.append(item, field);
    // Sends a cancelable event and reports whether the list prevented its default action, which is
    // how a browser would be kept from selecting or dragging.
    const starts = (target: Element, type: string) => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Before the press and after the release selection works as usual; it is held back only while
    // the button is down.
    expect(starts(item, 'selectstart')).toBe(false);
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    expect([starts(item, 'selectstart'), starts(item, 'dragstart'), starts(field, 'selectstart')]).toEqual([
      true,
      true,
      false,
    ]);
    fireEvent.mouseUp(window);
    expect(starts(item, 'selectstart')).toBe(false);
  });

  it('a finger pulls the same way, and the result shows for 600 ms before the list rests', () => {
    const { onRefresh, scroller } = mount(controller);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // A way of 190 gives a pull of 95, well past the header.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
    // One millisecond before the delay ends the result still shows; the next one returns the
    // header to idle and clears the transform.
    act(() => vi.advanceTimersByTime(599));
    expect(headerState()).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(headerState()).toBe('idle');
    expect(scroller.style.transform).toBe('');
  });

  it('a pull up at the end past the footer loads on release, and the footer names each state', () => {
    const { onLoading, scroller } = mount(controller);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
    // The way is -140, a pull of -70, so the footer's 60 is passed in the upward direction.
    fireEvent.mouseMove(window, { clientY: 160 });
    expect(footerState()).toBe('canLoading');
    expect(screen.getByText('松手开始加载数据')).toBeInTheDocument();
    fireEvent.mouseUp(window);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeInTheDocument();

    act(() => controller.loadNoData());
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
    // A pull of -100 would be far enough, but at the end of the data the footer starts no load, so
    // the count stays at one.
    fireEvent.mouseMove(window, { clientY: 100 });
    fireEvent.mouseUp(window);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadFailed());
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });

  it('no pull starts while a refresh runs, and a refresh asked by code calls onRefresh once', () => {
    const { onRefresh, onLoading, scroller } = mount(controller);
    act(() => controller.requestRefresh());
    // The second request finds the header already refreshing and is ignored. Nothing completes the
    // refresh, so it is still running when the drag below tries to load.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 100 });
    fireEvent.mouseUp(window);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('the footer loads when it scrolls into view, and right after a load waits out its 300 ms first', () => {
    const { onLoading, scroller } = mount(controller);
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    // Only 100 of the 300 ms have passed, so the scroll starts nothing yet. Once the other 200 are
    // over the load starts by itself, with no further scroll event.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(200));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
