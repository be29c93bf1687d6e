import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The width its element is given, followed on every resize; undefined until first measured.
 * Cells whose tile sizes derive from the width they get lay out from it.
 */
export function useAvailableWidth<T extends HTMLElement = HTMLDivElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}
