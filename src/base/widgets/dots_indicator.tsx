import { Curves } from '@toolkit/animation/curves';
import { useNotifier } from '@toolkit/notifier/use_notifier';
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

/** Dots never grow past their size when selected. */
const MAX_ZOOM = 1;

/** How much dot `index` is the selected one when the page view stands at `page`: 0 to 1, eased out. */
export function dotSelectedness(page: number, index: number): number {
  return Curves.easeOut(Math.max(0, Math.min(1, 1 - Math.abs(page - index))));
}

/** A centred row of page dots that follows its page view step by step while it is swiped. */
export function DotsIndicator(props: DotsIndicatorProps) {
  const controller = useNotifier(props.controller);
  const page = controller.page ?? controller.initialPage;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-dots="">
      {Array.from({ length: Math.max(0, props.itemCount) }, (_, index) => {
        const selectedness = dotSelectedness(page, index);
        const zoom = 1 + (MAX_ZOOM - 1) * selectedness;
        const dot = {
          position: 'absolute',
          inset: 0,
          borderRadius: (props.corner * zoom) / 2,
        } as const;
        return (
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
            <div
              style={{ position: 'relative', width: props.dotWidth * zoom, height: props.dotHeight * zoom }}
            >
              <div style={{ ...dot, background: props.inactiveColor.toCss() }} />
              <div
                style={{ ...dot, background: props.color.toCss(), opacity: selectedness }}
                data-dot-active=""
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
