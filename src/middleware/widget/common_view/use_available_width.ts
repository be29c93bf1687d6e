import { useCallback, useLayoutEffect, useState } from 'react';

/**
 * The width its element is given, followed on every resize; undefined until first measured.
 * Cells whose tile sizes derive from the width they get lay out from it. The element may
 * appear later than the cell (once its content arrived): the ref follows it.
 */
export function useAvailableWidth<T extends HTMLElement = HTMLDivElement>() {
  const [element, setElement] = useState<T | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const ref = useCallback((next: T | null) => setElement(next), []);
  useLayoutEffect(() => {
    if (!element) return undefined;
    // An observer reports its element's size first when it starts observing.
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref, width };
}
