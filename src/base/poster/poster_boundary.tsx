import { useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import { isLaidOut } from './poster_render_error';
import type * as PosterRenderer from './poster_renderer';

type Renderer = typeof PosterRenderer;

let renderer: Promise<Renderer> | undefined;

/**
 * The renderer with its library, loaded once: a mounted boundary asks for it ahead (and lets it
 * get ready), so a tap on "save" does not wait for it. A failed load is tried again at the next
 * use. The poster benchmark loads it the same way before it times a poster.
 */
export function loadPosterRenderer(): Promise<Renderer> {
  renderer ??= import('./poster_renderer').catch((error: unknown) => {
    renderer = undefined;
    throw error;
  });
  return renderer;
}

/**
 * Stands for a poster's rendering boundary from outside its subtree: the page keeps the key,
 * the boundary attaches its element to it while mounted, and `toPngBytes()` renders what the
 * boundary holds.
 */
export class PosterKey {
  #element: HTMLElement | null = null;

  /**
   * Taken by the boundary the key is given to, while its element is mounted: answers the
   * release. A boundary mounted later with the same key takes it over and keeps it.
   */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }

  get currentElement(): HTMLElement | null {
    return this.#element;
  }

  /** Whether the boundary is mounted and laid out, so that a render gives bytes. */
  get isLaidOut(): boolean {
    return isLaidOut(this.#element);
  }

  /**
   * The poster as PNG bytes at pixel ratio 1 (a 780-px canvas gives a 780-px image on every
   * phone); null while the boundary is not laid out. Rejects with a `PosterRenderError` when a
   * picture of the poster failed or the poster could not be drawn.
   */
  async toPngBytes(): Promise<Uint8Array<ArrayBuffer> | null> {
    const element = this.#element;
    if (!isLaidOut(element)) return null;
    const { renderPng } = await loadPosterRenderer();
    return renderPng(element);
  }
}

interface PosterBoundaryProps {
  posterKey: PosterKey;
  children?: ReactNode;
  /** The poster's width in pixels; without it the boundary takes its content's width. */
  width?: number;
  /** Styles of the boundary itself (drawn into the image: a transparent margin, say). */
  style?: CSSProperties;
  testId?: string;
}

/**
 * The rendering boundary of a poster: what lies inside is what `posterKey.toPngBytes()` draws,
 * at the size it is laid out at. Laid out at full size even when shown scaled down (put it
 * inside a `PosterPreview`), and never transformed itself, so the image keeps its pixel size.
 */
export function PosterBoundary({ posterKey, children, width, style, testId }: PosterBoundaryProps) {
  useEffect(() => {
    void loadPosterRenderer().then(
      (loaded) => loaded.prepareRenderer(),
      () => undefined,
    );
  }, []);
  const attach = useCallback((element: HTMLDivElement) => posterKey.attach(element), [posterKey]);
  return (
    <div
      ref={attach}
      data-poster-boundary=""
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flow-root',
        width: width ?? 'max-content',
        flex: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
