// What a poster's key knows before the renderer (and its library) has loaded: whether its
// boundary can be rendered, and how a render fails.

/**
 * The largest canvas every phone's web view draws, in pixels (width × height × scale²): the
 * mobile engines refuse, or silently blank, anything larger.
 */
export const MAX_CANVAS_PIXELS = 16_777_216;

type PosterRenderFailure =
  /** A picture did not load, did not decode, or its site did not allow the app to read it. */
  | 'picture'
  /** The poster is larger than a phone's canvas can hold. */
  | 'too-large'
  /** The browser could not draw or encode the image. */
  | 'render';

/** Why a poster that was laid out gave no image. */
export class PosterRenderError extends Error {
  override readonly name = 'PosterRenderError';

  constructor(
    readonly reason: PosterRenderFailure,
    message: string,
    /** The picture that failed, for `picture`. */
    readonly source?: string,
  ) {
    super(message);
  }
}

/** The layout size of an element, transforms of its ancestors (a scaled preview) left out. */
export function layoutSize(element: HTMLElement): { width: number; height: number } | undefined {
  if (!element.isConnected || element.getClientRects().length === 0) return undefined;
  const { offsetWidth: width, offsetHeight: height } = element;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** True when the element is in the page and laid out with a size: the state a poster renders from. */
export function isLaidOut(element: HTMLElement | null | undefined): element is HTMLElement {
  return !!element && layoutSize(element) !== undefined;
}
