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
    const position: PageViewPosition = { scrollTo: (index, animated) => embla.scrollTo(index, !animated) };
    const pageNow = () => (count > 1 ? embla.scrollProgress() * (count - 1) : 0);
    const onScroll = () => {
      const value = pageNow();
      controller.updatePage(value);
      setPage(Math.round(value));
    };
    const onSelect = () => onPageChanged?.(embla.selectedScrollSnap());
    controller.attach(position, pageNow());
    embla.on('scroll', onScroll).on('reInit', onScroll).on('select', onSelect);
    return () => {
      embla.off('scroll', onScroll).off('reInit', onScroll).off('select', onSelect);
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
