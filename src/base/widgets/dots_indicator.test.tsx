/*
 * Checks the selectedness formula by itself, then a row of dots driven by a real page controller.
 * The controller is attached to a stub view and moved by hand, so each page position reaches the
 * dots through its listeners. A Profiler counts commits to show that these moves bypass React.
 */
import { Profiler } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { PageController } from '@toolkit/page_view/page_controller';
import { Color } from '../utils/color';
import { DotsIndicator, dotSelectedness } from './dots_indicator';

describe('DotsIndicator', () => {
  // Selectedness falls with distance and is clamped: page 2.5 gives dot 0 a raw value of -1.5,
  // taken to 0.
  it.each([
    [0, 0, 1],
    [1, 0, 0],
    [2.5, 0, 0],
  ])('at page %s dot %s is selected %s', (page, index, selectedness) => {
    expect(dotSelectedness(page, index)).toBe(selectedness);
  });

  it('halfway between pages 1 and 2 both dots are half active after the ease-out, and no dot grows', () => {
    const controller = new PageController({ initialPage: 0 });
    const selected = vi.fn();
    let renders = 0;
    const view = render(
      <Profiler id="dots" onRender={() => (renders += 1)}>
        <DotsIndicator
          controller={controller}
          itemCount={4}
          onPageSelected={selected}
          color={new Color(0xffff0000)}
          inactiveColor={new Color(0x33000000)}
          dotWidth={8}
          dotHeight={3.5}
          corner={1}
          dotSpacing={14}
        />
      </Profiler>,
    );
    const rendersAtStart = renders;
    const active = () => [...view.container.querySelectorAll<HTMLElement>('[data-dot-active]')];
    expect(active().map((dot) => Number(dot.style.opacity))).toEqual([1, 0, 0, 0]);
    act(() => controller.attach({ scrollTo: () => {} }, 1.5));
    const opacities = active().map((dot) => Number(dot.style.opacity));
    // Both dots are 0.5 away from page 1.5, and the ease-out lifts 0.5 to about 0.685.
    expect(opacities[1]).toBeCloseTo(0.685, 2);
    expect(opacities[2]).toBeCloseTo(0.685, 2);
    for (const dot of active()) {
      const box = dot.parentElement as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual(['8px', '3.5px']);
      // The radius is half of `corner`, here 1.
      expect(dot.style.borderRadius).toBe('0.5px');
    }
    // The page's steps are written to the dots, not rendered.
    act(() => controller.updatePage(2));
    expect(active().map((dot) => Number(dot.style.opacity))).toEqual([0, 0, 1, 0]);
    // Any commit inside the Profiler would have raised the count taken after mounting.
    expect(renders).toBe(rendersAtStart);
    fireEvent.click(view.container.querySelector('[data-dot="3"]')!);
    expect(selected).toHaveBeenCalledWith(3);
  });
});
