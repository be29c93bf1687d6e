import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeepAliveContext, useKeptIndexes } from '../keep_alive/keep_alive';
import { PageController, type PageViewPosition } from './page_controller';
import styles from './page_view.module.css';

export interface PageViewProps {
  controller?: PageController;
  /** One child per page, swiped horizontally with a finger or the mouse. */
  children: ReactNode[];
  onPageChanged?: (index: number) => void;
  className?: string;
}

/** How far from the page in view pages are built; the rest are built only while kept alive. */
const BUILT_AROUND = 1;

/** A slide to another page asked for by the app (a banner's own turn, a tapped dot). */
const PAGE_SLIDE_MS = 400;
const PAGE_SLIDE_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Slides `embla` to page `index` on the compositor. Embla jumps there at once (its position,
 * its events, the track's transform) and a Web Animation moves the track from where it stood,
 * so no frame of the slide needs the main thread: a page's slides would otherwise run Embla's
 * step, a style, layout and paint pass in every frame, and hold up a tap on the page that comes
 * in between. A finger that lands meanwhile ends the slide (`finish` of the answer), so Embla's
 * drag starts where the track is seen. Where elements cannot animate, Embla slides itself.
 */
function slideOnCompositor(embla: EmblaCarouselType, index: number): Animation | undefined {
  const track = embla.containerNode();
  if (typeof track.animate !== 'function') {
    embla.scrollTo(index);
    return undefined;
  }
  const from = track.style.transform;
  embla.scrollTo(index, true);
  const to = track.style.transform;
  if (from === to) return undefined;
  return track.animate([{ transform: from === '' ? 'none' : from }, { transform: to === '' ? 'none' : to }], {
    duration: PAGE_SLIDE_MS,
    easing: PAGE_SLIDE_EASING,
  });
}

/**
 * Full-width pages side by side. Pages are built lazily: the one in view and its neighbours,
 * and any whose content asked to be kept alive (`KeepAliveWidget`); the others are empty
 * slots of the same size until they come near.
 */
export function PageView(props: PageViewProps) {
  const { children, onPageChanged } = props;
  const fallbackController = useMemo(() => new PageController(), []);
  const controller = props.controller ?? fallbackController;
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: controller.initialPage,
    containScroll: false,
    skipSnaps: false,
  });
  const [page, setPage] = useState(controller.initialPage);
  const { kept, handleFor } = useKeptIndexes();
  const count = children.length;

  useEffect(() => {
    if (!embla) return undefined;
    let slide: Animation | undefined;
    const endSlide = () => {
      slide?.finish();
      slide = undefined;
    };
    const position: PageViewPosition = {
      scrollTo: (index, animated) => {
        endSlide();
        if (animated) slide = slideOnCompositor(embla, index);
        else embla.scrollTo(index, true);
      },
    };
    const pageNow = () => (count > 1 ? embla.scrollProgress() * (count - 1) : 0);
    const onScroll = () => {
      const value = pageNow();
      controller.updatePage(value);
      setPage(Math.round(value));
    };
    const onSelect = () => onPageChanged?.(embla.selectedScrollSnap());
    controller.attach(position, pageNow());
    embla.on('scroll', onScroll).on('reInit', onScroll).on('select', onSelect).on('pointerDown', endSlide);
    return () => {
      embla
        .off('scroll', onScroll)
        .off('reInit', onScroll)
        .off('select', onSelect)
        .off('pointerDown', endSlide);
      endSlide();
      controller.detach(position);
    };
  }, [embla, controller, count, onPageChanged]);

  return (
    <div className={`${styles.viewport} ${props.className ?? ''}`} ref={viewportRef}>
      <div className={styles.track}>
        {children.map((child, index) => (
          <div className={styles.page} key={index} data-page={index}>
            {(Math.abs(index - page) <= BUILT_AROUND || kept.includes(index)) && (
              <KeepAliveContext.Provider value={handleFor(index)}>{child}</KeepAliveContext.Provider>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
