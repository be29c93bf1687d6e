import { yieldToEventLoop } from '../utils/yield_to_event_loop';

/**
 * The browser's default computed styles, by element name, as the snapshot library compares
 * every copied view against them (only what differs from a fresh element is written into the
 * copy). The library works them out in a hidden frame of its own, made anew for every render:
 * a frame and some 480 properties for each kind of element, much of a render's time. Here the
 * frame is made once and the common kinds are worked out ahead, while the member looks at the
 * poster, one kind per task.
 */

/** Properties the library leaves out of its defaults. */
const NOT_COMPARED = new Set(['width', 'height', '-webkit-text-fill-color']);

/** The kinds of element posters are made of, worked out ahead. */
const COMMON_ELEMENTS = ['div', 'span', 'img', 'svg', 'p', 'br'];

let frame: HTMLIFrameElement | undefined;
const defaults = new Map<string, Map<string, string>>();
let warming: Promise<void> | undefined;

/** The hidden frame, with a standards-mode document of its own (not about:blank's quirks mode). */
export function defaultsFrame(): HTMLIFrameElement | undefined {
  if (frame?.isConnected && frame.contentDocument) return frame;
  const made = document.createElement('iframe');
  made.setAttribute('aria-hidden', 'true');
  made.tabIndex = -1;
  made.width = '0';
  made.height = '0';
  made.style.cssText = 'position:fixed;visibility:hidden;border:0;width:0;height:0;pointer-events:none';
  document.body.appendChild(made);
  const frameDocument = made.contentDocument;
  if (!frameDocument) {
    made.remove();
    return undefined;
  }
  frameDocument.open();
  frameDocument.write('<!DOCTYPE html><meta charset="UTF-8"><title></title><body>');
  frameDocument.close();
  frame = made;
  defaults.clear();
  return frame;
}

function computeDefaults(name: string): void {
  const sandbox = defaultsFrame();
  const frameWindow = sandbox?.contentWindow;
  if (!frameWindow || defaults.has(name)) return;
  const element = frameWindow.document.createElement(name);
  element.textContent = ' ';
  frameWindow.document.body.appendChild(element);
  const computed = frameWindow.getComputedStyle(element);
  const styles = new Map<string, string>();
  for (let i = 0; i < computed.length; i += 1) {
    const property = computed.item(i);
    if (!NOT_COMPARED.has(property)) styles.set(property, computed.getPropertyValue(property));
  }
  element.remove();
  defaults.set(name, styles);
}

/** Works out the common defaults ahead, one kind of element per task; once. */
export function warmStyleDefaults(): Promise<void> {
  warming ??= (async () => {
    for (const name of COMMON_ELEMENTS) {
      await yieldToEventLoop();
      computeDefaults(name);
    }
  })();
  return warming;
}

/**
 * A copy of what is known so far, for one render: the library prunes the maps it is given as it
 * goes, so each render starts from its own.
 */
export function styleDefaultsForRender(): Map<string, Map<string, string>> {
  return new Map([...defaults].map(([name, styles]) => [name, new Map(styles)]));
}
