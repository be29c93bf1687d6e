// Shared by the start-up benchmarks: when named elements of a page were first painted, and
// the main thread's long tasks, seen from inside the page. Not a benchmark itself.
//
// Paint times come from the browser's Element Timing: the script gives every element that
// matches a watched selector (and everything inside it) an `elementtiming` name as soon as it
// is inserted, before it can be painted, so the page under test needs no attribute of its
// own. Where the browser reports no paint for an element, the time of the first frame after
// it was shown stands in, and the mark says so: after its insertion, or, for an element built
// ahead out of sight (inside an element hidden with an inline `display: none`, as React hides
// what it renders ahead), after that hiding was lifted.
//
// The page tells the benchmark that a mark showed through a binding: waiting by polling from
// Playwright would inject Playwright's own script into the page, whose compile (tens of ms at
// a 4× throttle) lands inside the very start-up being measured.

const BINDING = '__benchMarkShown';

/** Per page: the marks the page reported, and who waits for them. */
const reported = new WeakMap();

/**
 * Before `page` navigates: marks every element matching `watch` (a mark name → a CSS selector)
 * from the first document on, and listens for the page's reports.
 */
export async function watchMarks(page, watch) {
  const state = { shown: new Set(), waiters: new Set() };
  reported.set(page, state);
  await page.exposeBinding(BINDING, (_source, mark) => {
    state.shown.add(mark);
    for (const waiter of state.waiters) waiter();
  });
  await page.addInitScript(installMarks, { watch, binding: BINDING });
}

/** Runs in the page before its own scripts, serialised: only what the page itself has. */
function installMarks({ watch, binding }) {
  const { document, requestAnimationFrame, MutationObserver } = globalThis;
  const report = (mark) => {
    try {
      globalThis[binding]?.(mark);
    } catch {
      // the benchmark has gone: nobody is waiting
    }
  };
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
        report(e.identifier);
      }
    }).observe({ type: 'element', buffered: true });
  }
  const name = (element, mark) => {
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', mark);
  };
  // The frame that first draws an element runs its animation-frame callbacks, then its style,
  // layout and paint, all in one task; a task of the highest priority asked for from a callback
  // runs right after that task, ahead of whatever the page queued meanwhile (a plain message
  // would wait behind every task queued before it, and time the page's later work instead).
  const afterThisFrame = (then) => {
    const { scheduler } = globalThis;
    if (scheduler?.postTask) {
      void scheduler.postTask(then, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  };
  const nextFrame = (mark) => {
    requestAnimationFrame(() =>
      afterThisFrame(() => {
        state.inserted[mark] ??= performance.now();
        report(mark);
      }),
    );
  };
  // Read from inline styles only: asking for computed styles would make the page under test
  // compute them early, at every change.
  const builtAhead = (element) => {
    for (let e = element; e; e = e.parentElement) if (e.style?.display === 'none') return true;
    return false;
  };
  const scan = () => {
    for (const [mark, selector] of Object.entries(watch)) {
      const found = document.querySelectorAll(selector);
      if (found.length === 0) continue;
      for (const element of found) {
        name(element, mark);
        for (const inner of element.querySelectorAll('*')) name(inner, mark);
      }
      if (!(mark in state.inserted) && [...found].some((element) => !builtAhead(element))) {
        state.inserted[mark] = undefined;
        nextFrame(mark);
      }
    }
  };
  new MutationObserver(scan).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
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
  const state = reported.get(page);
  if (!state) throw new Error('collect: watchMarks was not called for this page');
  await new Promise((resolve, reject) => {
    const done = () => {
      if (!state.shown.has(mark)) return;
      clearTimeout(timer);
      state.waiters.delete(done);
      resolve();
    };
    const timer = setTimeout(() => {
      state.waiters.delete(done);
      reject(new Error(`"${mark}" did not show within ${timeoutMs} ms`));
    }, timeoutMs);
    state.waiters.add(done);
    done();
  });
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
