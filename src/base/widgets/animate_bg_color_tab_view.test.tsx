/*
 * Mounts the tab bar with three titles and a controller, taps titles, steps a fake clock through
 * the fade and reads the result from the tabs' inline styles. Two things are tracked apart: the
 * background follows the tab last tapped, kept by the bar itself, while the title colour follows
 * the controller's index. The cases cover the cross-fade, a tap on the selected tab, a redraw in
 * mid-fade, separators, sizes and a bar without a controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeFrameClock } from '@toolkit/animation/animation_test_kit';
import { TabController } from '@toolkit/tabs/tab_controller';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { Color } from '../utils/color';
import {
  AnimateBgColorTabView,
  TAB_FADE_MS,
  type AnimateBgColorTabViewProps,
} from './animate_bg_color_tab_view';

eachTestAtDesignWidth();

const RED = new Color(0xffff0000);
const tab = (index: number) => document.querySelector(`[data-animate-tab="${index}"]`) as HTMLElement;
/** The alpha of a tab's background, 0 to 1. */
const alpha = (index: number) => {
  const background = tab(index).style.background;
  // An opaque colour is serialised without its alpha, so `rgb(` counts as 1. Anything in neither
  // form gives NaN, which fails the checks here instead of passing for transparent.
  if (/^rgb\(/.test(background)) return 1;
  const match = /rgba\(\d+, \d+, \d+, ([\d.]+)\)/.exec(background);
  return match ? Number(match[1]) : Number.NaN;
};

function mount(options: Partial<AnimateBgColorTabViewProps> = {}) {
  const onTabTap = vi.fn();
  const controller = new TabController({ length: 3 });
  const props: AnimateBgColorTabViewProps = {
    tabTitles: ['今日', '昨日', '本月'],
    selectedTextColor: new Color(0xffffffff),
    unselectedTextColor: new Color(0xff333333),
    onTabTap,
    selectedBgColor: RED,
    tabController: controller,
    ...options,
  };
  const view = render(<AnimateBgColorTabView {...props} />);
  return { onTabTap, controller, view, props };
}

describe('AnimateBgColorTabView', () => {
  beforeEach(() => installFakeFrameClock());
  afterEach(() => vi.useRealTimers());

  it('starts with the controller’s tab on the selected colour and the others transparent', () => {
    mount();
    expect(alpha(0)).toBe(1);
    expect(alpha(1)).toBe(0);
    expect(tab(0).style.color).toBe('rgb(255, 255, 255)');
    expect(tab(1).style.color).toBe('rgb(51, 51, 51)');
  });

  it('tapping tab 2 fades tab 0 out and tab 2 in at the same time, in 300 ms, then tells the owner', () => {
    const { onTabTap, controller } = mount();
    fireEvent.click(screen.getByText('本月'));
    expect(onTabTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    // Half of 300 ms: tab 0 goes from 1 to 0 and tab 2 from 0 to 1, so both stand near 0.5; the
    // wide bounds leave room for frame steps.
    act(() => vi.advanceTimersByTime(TAB_FADE_MS / 2));
    expect(alpha(0)).toBeGreaterThan(0.3);
    expect(alpha(0)).toBeLessThan(0.7);
    expect(alpha(2)).toBeGreaterThan(0.3);
    expect(alpha(2)).toBeLessThan(0.7);
    // The titles follow the controller as the two tabs redraw.
    expect(tab(2).style.color).toBe('rgb(255, 255, 255)');
    expect(tab(0).style.color).toBe('rgb(51, 51, 51)');
    // The extra 20 ms let a frame fall past the end of the fade.
    act(() => vi.advanceTimersByTime(TAB_FADE_MS / 2 + 20));
    expect(alpha(0)).toBe(0);
    expect(alpha(2)).toBe(1);
    expect(alpha(1)).toBe(0);
  });

  it('tapping the selected tab starts no fade but still tells the owner', () => {
    const { onTabTap } = mount();
    fireEvent.click(screen.getByText('今日'));
    // setSelected returns early for an unchanged state, so halfway through a would-be fade the tab
    // is still opaque.
    act(() => vi.advanceTimersByTime(TAB_FADE_MS / 2));
    expect(alpha(0)).toBe(1);
    expect(onTabTap).toHaveBeenCalledWith(0);
  });

  it('a redraw by the owner makes the tabs anew: no fade, the last tapped tab selected', () => {
    const { view, props } = mount();
    fireEvent.click(screen.getByText('昨日'));
    act(() => vi.advanceTimersByTime(TAB_FADE_MS / 3));
    // A third into the fade, the new build number changes the tabs' keys, so React mounts fresh
    // ones that take their colour from the stored index 1, with no fade to resume.
    view.rerender(<AnimateBgColorTabView {...props} />);
    expect(alpha(1)).toBe(1);
    expect(alpha(0)).toBe(0);
  });

  it.each([
    ['no separators without showBorder, even with a colour', { borderColor: RED }, ['', '', '']],
    [
      'separators on every tab but the first',
      { showBorder: true, borderColor: RED, borderWidth: 2 },
      ['', '2px solid rgb(255, 0, 0)', '2px solid rgb(255, 0, 0)'],
    ],
    [
      'a transparent separator 1 wide without a colour',
      { showBorder: true },
      ['', '1px solid rgba(0, 0, 0, 0)', '1px solid rgba(0, 0, 0, 0)'],
    ],
  ])('%s', (_name, options, borders) => {
    mount(options);
    expect([0, 1, 2].map((i) => tab(i).style.borderLeft)).toEqual(borders);
  });

  it('takes the minimum width, 10 units of space around the title, its clip, and titles of 12.5 units', () => {
    mount({ miniWidth: 45, clipper: 'polygon(0 0, 100% 0, 100% 100%, 8px 100%)' });
    expect(tab(0).style.minWidth).toBe('45px');
    expect(tab(0).style.padding).toBe('0px 10px');
    expect(tab(0).style.clipPath).toBe('polygon(0 0, 100% 0, 100% 100%, 8px 100%)');
    expect(tab(0).style.fontSize).toBe('12.5px');
  });

  it('without a controller every title is unselected and the first tab starts selected', () => {
    // The explicit undefined overrides the controller set in mount because the options are spread
    // last; the bar then starts at index 0, but no title can match a controller index.
    mount({ tabController: undefined });
    expect(alpha(0)).toBe(1);
    expect(tab(0).style.color).toBe('rgb(51, 51, 51)');
  });
});
