import { createContext, domToForeignObjectSvg } from 'modern-screenshot';
import { log } from '../Log/log';
import { yieldToEventLoop } from '../utils/yield_to_event_loop';
import { MAX_CANVAS_PIXELS, PosterRenderError, isLaidOut, layoutSize } from './poster_render_error';
import { defaultsFrame, styleDefaultsForRender, warmStyleDefaults } from './style_defaults';

/** How long a picture of the poster may take to arrive and decode. */
const PICTURE_TIMEOUT_MS = 15_000;

/** How long the poster's own transitions (a placeholder fading out) are waited for. */
const TRANSITION_WAIT_MS = 2_000;

/** Rounds of waiting for pictures: a picture's arrival can show further pictures. */
const SETTLE_ROUNDS = 5;

/** The longest stretch of copying views before the work goes on in another task. */
const SLICE_MS = 30;

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function pictureSource(image: HTMLImageElement): string {
  return image.currentSrc || image.src;
}

/** Waits until one picture has arrived and is decoded; rejects naming it when it cannot be. */
async function decodePicture(image: HTMLImageElement): Promise<void> {
  const source = pictureSource(image);
  if (image.loading === 'lazy') image.loading = 'eager';
  try {
    await withTimeout(
      image.decode(),
      PICTURE_TIMEOUT_MS,
      () => new PosterRenderError('picture', `The picture ${source} did not arrive in time`, source),
    );
  } catch (error) {
    if (error instanceof PosterRenderError) throw error;
    throw new PosterRenderError('picture', `The picture ${source} could not be loaded`, source);
  }
}

/**
 * Waits until every picture in the poster is decoded, and then until the views have shown
 * them: a picture's arrival changes state (its placeholder goes, a fade runs), and that can
 * bring further pictures, so the wait repeats until a round finds nothing new.
 */
async function settlePictures(root: HTMLElement): Promise<void> {
  const done = new Set<HTMLImageElement>();
  for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
    const pending = [...root.querySelectorAll('img')].filter((image) => !done.has(image));
    if (pending.length === 0 && round > 0) return;
    await Promise.all(pending.map(decodePicture));
    for (const image of pending) done.add(image);
    // The views' answer to the loads runs in tasks of its own.
    await nextTask();
    await settleTransitions(root);
  }
}

/** Lets the poster's finite transitions and animations (a placeholder fading out) end first. */
async function settleTransitions(root: HTMLElement): Promise<void> {
  if (typeof root.getAnimations !== 'function') return;
  const finite = root
    .getAnimations({ subtree: true })
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
  if (finite.length === 0) return;
  // A cancelled animation (its element removed) rejects `finished`; that too is an end.
  const ended = Promise.allSettled(finite.map((animation) => animation.finished));
  await withTimeout(ended, TRANSITION_WAIT_MS, () => new Error('transitions')).catch(() => undefined);
}

/** A data URL of the picture at an address; rejects when it cannot be read. */
async function readPictureAsDataUrl(url: string): Promise<string> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'force-cache' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The pictures of one render, each read once as a data address. A picture that cannot be read
 * is remembered, so the render fails instead of drawing a blank. (They are not asked for ahead:
 * a read under way makes the copied views' pictures load a second time.)
 */
class PictureReads {
  readonly #reads = new Map<string, Promise<string>>();
  readonly unreadable: string[] = [];

  read(url: string): Promise<string> {
    let read = this.#reads.get(url);
    if (!read) {
      read = readPictureAsDataUrl(url);
      read.catch(() => this.unreadable.push(url));
      this.#reads.set(url, read);
    }
    return read;
  }
}

/**
 * Copying the views runs one view after another in one task; this, run after each view, ends
 * the task once it has run for a slice and goes on in the next, so the page keeps answering.
 */
function timeSlicer(): () => Promise<void> {
  let sliceStart = performance.now();
  return async () => {
    if (performance.now() - sliceStart < SLICE_MS) return;
    await yieldToEventLoop();
    sliceStart = performance.now();
  };
}

/**
 * Computed properties that cannot change how a still image of the poster looks: motion,
 * scrolling, interaction, paging and anchoring, and the logical forms of sides and sizes (their
 * physical forms are copied). Copying every view's style is most of a render's work, and the
 * browser computes some 480 properties for each view.
 */
const STILL_IRRELEVANT =
  /^(animation|transition|view-transition|view-timeline|timeline-|scroll|overscroll|anchor|position-(anchor|area|try|visibility)|caret|cursor|pointer-events|user-select|touch-action|interactivity|interest-|speak|print-color-adjust|container|contain-intrinsic|content-visibility|break-|orphans|widows|column-rule|row-rule|rule-|counter-|quotes|math-|app-region|field-sizing|reading-|resize|will-change|window-drag|trigger-scope|interpolate-size|dynamic-range-limit|forced-color-adjust|accent-color|hyphenate-|initial-letter|frame-sizing|buffered-rendering|offset-|-webkit-(tap-highlight-color|user-drag|user-modify|locale|rtl-ordering|text-security)|border-(block|inline)-|border-(start|end)-(start|end)-radius|margin-(block|inline)-|padding-(block|inline)-|inset-(block|inline)-|(min-|max-)?(block|inline)-size$|overflow-(block|inline)$)/;

let copiedProperties: string[] | undefined;

/** The computed properties a render copies: the browser's own list less those above. */
function stillImageProperties(): string[] {
  copiedProperties ??= [...getComputedStyle(document.documentElement)].filter(
    (name) => !STILL_IRRELEVANT.test(name),
  );
  return copiedProperties;
}

let inert: Document | undefined;

/** A document without a window: elements moved there load nothing. */
function inertDocument(): Document {
  inert ??= document.implementation.createHTMLDocument('');
  return inert;
}

/** Characters XML cannot carry, which would make the whole image unreadable. */
// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const XML_CONTROL = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/** Draws the copied poster (an SVG image of it) on a canvas of its size and encodes it as PNG. */
async function drawPng(svg: SVGElement, width: number, height: number): Promise<Blob> {
  const markup = new XMLSerializer().serializeToString(svg).replace(XML_CONTROL, '');
  const image = new Image(width, height);
  image.decoding = 'sync';
  // As a data address: from a blob address an SVG image with HTML inside taints the canvas.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  try {
    await image.decode();
  } catch (error) {
    throw new PosterRenderError('render', `The poster's image could not be decoded: ${String(error)}`);
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  try {
    const context = canvas.getContext('2d');
    if (!context) throw new PosterRenderError('render', 'No canvas to draw the poster on');
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        canvas.toBlob(resolve, 'image/png');
      } catch (error) {
        // A canvas the browser holds tainted refuses to give its pixels.
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }).catch((error: unknown) => {
      throw new PosterRenderError('render', `The poster could not be encoded: ${String(error)}`);
    });
    if (!blob) throw new PosterRenderError('render', 'The poster could not be encoded');
    return blob;
  } finally {
    // A phone's web view keeps a large canvas's memory until its size is given back.
    canvas.width = 0;
    canvas.height = 0;
  }
}

async function blobBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Copies the laid-out element, with its pictures and fonts inlined, into an SVG image of its
 * size. The library's context is made here rather than by the library so that it uses the frame
 * and the defaults worked out ahead (`style_defaults.ts`); it is then not destroyed, which would
 * remove that frame, and is left to the garbage collector.
 */
async function snapshotSvg(
  element: HTMLElement,
  width: number,
  height: number,
  pictures: PictureReads,
): Promise<SVGElement> {
  // Without the frame worked out ahead the library makes its own, and must then remove it.
  const sandbox = defaultsFrame();
  const context = await createContext(element, {
    width,
    height,
    scale: 1,
    timeout: PICTURE_TIMEOUT_MS,
    // Every picture goes through here, so one the app may not read is known, not left blank.
    fetchFn: (url) => pictures.read(url),
    fetch: { placeholderImage: '' },
    includeStyleProperties: stillImageProperties(),
    onCloneEachNode: timeSlicer(),
    // The copy is filled with the pictures' data next: in a document without a window its
    // pictures are not loaded and decoded once more, only when the whole image is.
    onCloneNode: (clone) => {
      inertDocument().adoptNode(clone);
    },
    autoDestruct: sandbox === undefined,
  });
  if (sandbox) {
    context.sandbox = sandbox;
    context.defaultComputedStyles = styleDefaultsForRender();
  }
  return domToForeignObjectSvg(context);
}

/** Gets ready for a render while the member looks at the poster: the style defaults, one by one. */
export function prepareRenderer(): Promise<void> {
  return warmStyleDefaults();
}

/**
 * Renders a laid-out element to PNG bytes at pixel ratio 1, whatever the screen's pixel ratio
 * and whatever scale its ancestors show it at: the image has the element's layout size in CSS
 * pixels (a 780-px poster gives a 780-px image). Pictures are waited for and decoded first, and
 * inlined with the fonts the element uses, so the image shows what the member sees. The work
 * runs in tasks of a few tens of milliseconds, so the page keeps answering meanwhile.
 *
 * Answers null while the element is not laid out (not in the page, hidden, no size yet). A
 * poster that is laid out but cannot be drawn rejects with a `PosterRenderError`: a picture
 * that failed (`picture`), a poster beyond a phone's canvas (`too-large`), a drawing or
 * encoding failure (`render`).
 */
export async function renderPng(element: HTMLElement): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!isLaidOut(element)) return null;
  await settlePictures(element);
  const size = layoutSize(element);
  if (!size) return null;
  const { width, height } = size;
  if (width * height > MAX_CANVAS_PIXELS) {
    throw new PosterRenderError(
      'too-large',
      `A poster of ${width} × ${height} px is beyond a phone's canvas of ${MAX_CANVAS_PIXELS} px`,
    );
  }
  const pictures = new PictureReads();
  let svg: SVGElement;
  try {
    svg = await snapshotSvg(element, width, height, pictures);
  } catch (error) {
    throw new PosterRenderError('render', `The poster could not be copied: ${String(error)}`);
  }
  const [unreadable] = pictures.unreadable;
  if (unreadable !== undefined) {
    throw new PosterRenderError('picture', `The picture ${unreadable} could not be read`, unreadable);
  }
  const bytes = await blobBytes(await drawPng(svg, width, height));
  log.info(`poster rendered: ${width} × ${height} px, ${bytes.length} bytes`);
  return bytes;
}
