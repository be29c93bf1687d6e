import { useLayoutEffect, useRef } from 'react';
import { Curves } from '@toolkit/animation/curves';
import type { PageController } from '@toolkit/page_view/page_controller';
import type { Color } from '../utils/color';

interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  onPageSelected?: (index: number) => void;
  color: Color;
  inactiveColor: Color;
  /** CSS pixels. */
  dotWidth: number;
  dotHeight: number;
  /** The dots' corner radius is half of it. */
  corner: number;
  /** The width each dot's slot takes, the dot centred in it. */
  dotSpacing: number;
}

/** How much dot `index` is the selected one when the page view stands at `page`: 0 to 1, eased out. */
export function dotSelectedness(page: number, index: number): number {
  return Curves.easeOut(Math.max(0, Math.min(1, 1 - Math.abs(page - index))));
}

/** Writes each active dot's opacity for the page view standing at `page`. */
function applyPage(row: HTMLElement, page: number): void {
  for (const dot of row.querySelectorAll<HTMLElement>('[data-dot-active]')) {
    dot.style.opacity = String(dotSelectedness(page, Number(dot.dataset.dotActive)));
  }
}

/**
 * A centred row of page dots that follows its page view step by step while it is swiped. The
 * steps are written to the dots rather than drawn by React: a banner's slide moves the page
 * every frame, and a render of each frame, on a phone's CPU, held up the taps around it.
 */
export function DotsIndicator(props: DotsIndicatorProps) {
  const { controller } = props;
  const row = useRef<HTMLDivElement>(null);
  // Each render too: the dots may be new.
  useLayoutEffect(() => {
    if (row.current) applyPage(row.current, controller.page ?? controller.initialPage);
  });
  useLayoutEffect(() => {
    const step = () => {
      if (row.current) applyPage(row.current, controller.page ?? controller.initialPage);
    };
    controller.addListener(step);
    return () => controller.removeListener(step);
  }, [controller]);
  // A selected dot keeps its size; only its colour fades in.
  const dot = { position: 'absolute', inset: 0, borderRadius: props.corner / 2 } as const;
  return (
    <div ref={row} style={{ display: 'flex', justifyContent: 'center' }} data-dots="">
      {Array.from({ length: Math.max(0, props.itemCount) }, (_, index) => (
        <div
          key={index}
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            width: props.dotSpacing,
          }}
          onClick={() => props.onPageSelected?.(index)}
          data-dot={index}
        >
          <div style={{ position: 'relative', width: props.dotWidth, height: props.dotHeight }}>
            <div style={{ ...dot, background: props.inactiveColor.toCss() }} />
            <div style={{ ...dot, background: props.color.toCss() }} data-dot-active={index} />
          </div>
        </div>
      ))}
    </div>
  );
}
