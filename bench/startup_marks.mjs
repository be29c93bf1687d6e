// Shared by the start-up benchmarks: when named elements of a page were first painted, and
// the main thread's long tasks, seen from inside the page. Not a benchmark itself.
//
// Paint times come from the browser's Element Timing: the script gives every element that
// matches a watched selector (and everything inside it) an `elementtiming` name as soon as it
// is inserted, before it can be painted, so the page under test needs no attribute of its
// own. Where the browser reports no paint for an element, the time of the first frame after
// its insertion stands in, and the mark says so.

/**
 * Installed with `addInitScript` before the page's own scripts run. `watch` maps a mark name
 * to a CSS selector.
 */
export function installMarks(watch) {
  // Runs in the page, serialised: only what the page itself has.
  const { document, requestAnimationFrame, MutationObserver } = globalThis;
  const state = { paints: {}, inserted: {}, longTasks: [], supported: {} };
  globalThis.__benchMarks = state;
  const supported = PerformanceObserver.supportedEntryTypes ?? [];
  state.supported = { element: supported.includes('element'), longtask: supported.includes('longtask') };
  if (state.supported.longtask) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  }
  if (state.supported.element) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime;
        if (!(e.identifier in state.paints) || at < state.paints[e.identifier])
          state.paints[e.identifier] = at;
      }
    }).observe({ type: 'element', buffered: true });
  }
  const name = (element, mark) => {
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', mark);
  };
  const nextFrame = (mark) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.inserted[mark] ??= performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const scan = () => {
    for (const [mark, selector] of Object.entries(watch)) {
      const found = document.querySelectorAll(selector);
      if (found.length === 0) continue;
      for (const element of found) {
        name(element, mark);
        for (const inner of element.querySelectorAll('*')) name(inner, mark);
      }
      if (!(mark in state.inserted)) {
        state.inserted[mark] = undefined;
        nextFrame(mark);
      }
    }
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  scan();
}

/**
 * Waits until `mark` was painted (or, failing a paint entry, shown) and `settleMs` more have
 * passed. Answers, in ms from navigation start, `marks`: for every mark seen, its `paint`
 * (Element Timing) and `frame` (first frame after insertion) where known; and over the long
 * tasks that started before the target's frame + `settleMs`, the `longest` and the total
 * `blocking` time.
 */
export async function collect(page, mark, { settleMs = 1000, timeoutMs = 30_000 } = {}) {
  await page.waitForFunction(
    (name) => {
      const s = globalThis.__benchMarks;
      return s && (s.paints[name] !== undefined || s.inserted[name] !== undefined);
    },
    mark,
    { timeout: timeoutMs, polling: 50 },
  );
  // An element paint entry is queued a frame or two after the frame it was painted in.
  await page.waitForTimeout(settleMs);
  return page.evaluate(
    ({ name, settle }) => {
      const s = globalThis.__benchMarks;
      const marks = {};
      for (const n of new Set([...Object.keys(s.paints), ...Object.keys(s.inserted)])) {
        marks[n] = { paint: s.paints[n], frame: s.inserted[n] };
      }
      const target = marks[name];
      const end = Math.max(target.paint ?? 0, target.frame ?? 0) + settle;
      const tasks = s.longTasks.filter((t) => t.start < end);
      return {
        marks,
        longTaskSupported: s.supported.longtask,
        longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        tasks: tasks.length,
      };
    },
    { name: mark, settle: settleMs },
  );
}

/**
 * The times of `mark` over two sets of runs, measured alike: the paint times when every run of
 * both has one, else the frame times (an element that fades in from transparent, say, reports
 * no paint of its own). Answers { source, a, b } or undefined when some run never showed it.
 */
export function alike(runsA, runsB, mark) {
  const all = [...runsA, ...runsB].map((r) => r.marks[mark]);
  if (all.some((m) => m === undefined)) return undefined;
  const source = all.every((m) => m.paint !== undefined) ? 'paint' : 'frame';
  if (all.some((m) => m[source] === undefined)) return undefined;
  const times = (runs) => runs.map((r) => r.marks[mark][source]);
  return { source, a: times(runsA), b: times(runsB) };
}
