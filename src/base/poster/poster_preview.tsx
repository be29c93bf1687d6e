import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface PosterPreviewProps {
  /** The width the poster is shown at, in CSS pixels (a design-unit length, converted). */
  width: number;
  /** The poster's own width, at which it is laid out. */
  posterWidth: number;
  /** When given, the poster is shown smaller still if its scaled height would pass this. */
  maxHeight?: number;
  children?: ReactNode;
  testId?: string;
}

/**
 * Shows a poster scaled down to a given width: the poster (a `PosterBoundary`) is laid out at
 * its full pixel size and only drawn smaller, so what the member sees is what renders, and the
 * box takes the scaled size in the page's layout.
 */
export function PosterPreview({ width, posterWidth, maxHeight, children, testId }: PosterPreviewProps) {
  const poster = useRef<HTMLDivElement>(null);
  const [posterHeight, setPosterHeight] = useState(0);
  useLayoutEffect(() => {
    const element = poster.current;
    if (!element) return undefined;
    const measure = () => setPosterHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Pictures arriving and texts wrapping change the poster's height after the first layout.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  let scale = posterWidth > 0 ? width / posterWidth : 1;
  if (maxHeight !== undefined && posterHeight > 0) scale = Math.min(scale, maxHeight / posterHeight);
  return (
    <div
      data-poster-preview=""
      data-testid={testId}
      style={{
        position: 'relative',
        flex: 'none',
        overflow: 'hidden',
        width: posterWidth * scale,
        height: posterHeight * scale,
      }}
    >
      <div
        ref={poster}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: posterWidth,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}
