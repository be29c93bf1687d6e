import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '@toolkit/animation/animation_controller';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { inHiddenRoute } from '@toolkit/navigator/hidden_route';
import { scaledDuration } from '@toolkit/navigator/transition_timing';
import { useNotifier } from '@toolkit/notifier/use_notifier';

export const SLIDE_PERIOD_MS = 5300;
export const SLIDE_TRANSITION_MS = 1300;

/** The item a ticker shows after `slideCount` ticks: 0 to itemCount − 1, and 0 without items. */
export function slideItemIndex(slideCount: number, itemCount: number): number {
  return slideCount % Math.max(1, itemCount);
}

/** One item on screen: arriving (running forward), shown, or leaving (running backward). */
interface SlideEntry {
  /** The `slideCount` the item was shown for. */
  readonly key: number;
  readonly animation: AnimationController;
  /** 1: the slide starts one item height below its rest; −1: above. Leaving runs it backwards. */
  direction: 1 | -1;
}

/**
 * The switcher of a ticker: the item on screen and those still leaving. Each redraw applies
 * the slide transition anew to every item on screen, and a new key brings in a new item; each
 * application takes the next transition number, whose parity gives the slide's direction.
 * With only the ticks' redraws, items therefore leave at the top and arrive from below.
 */
class SlideSwitcher extends ChangeNotifier {
  transitionCount = 0;
  current: SlideEntry;
  readonly outgoing: SlideEntry[] = [];

  /** Starts with the item of `key` on screen, without a transition to run. */
  constructor(key: number) {
    super();
    this.current = this.#entry(key, 1);
  }

  /** One redraw showing the item of `key`. */
  redraw(key: number): void {
    for (const entry of this.outgoing) entry.direction = this.#nextDirection();
    this.current.direction = this.#nextDirection();
    if (key === this.current.key) return;
    const leaving = this.current;
    this.outgoing.push(leaving);
    leaving.animation.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      const at = this.outgoing.indexOf(leaving);
      if (at >= 0) this.outgoing.splice(at, 1);
      leaving.animation.dispose();
      this.notifyListeners();
    });
    leaving.animation.reverse();
    this.current = this.#entry(key, 0);
    this.current.animation.forward();
    this.notifyListeners();
  }

  override dispose(): void {
    for (const entry of [...this.outgoing, ...(this.current ? [this.current] : [])])
      entry.animation.dispose();
    super.dispose();
  }

  #entry(key: number, value: number): SlideEntry {
    return {
      key,
      animation: new AnimationController({ duration: SLIDE_TRANSITION_MS, value }),
      direction: this.#nextDirection(),
    };
  }

  #nextDirection(): 1 | -1 {
    const count = this.transitionCount;
    this.transitionCount += 1;
    return count % 2 === 0 ? 1 : -1;
  }
}

/** An item's look at an animation value: faded and shifted by the rest of the way. */
function slideFrame(entry: SlideEntry, value: number): { opacity: string; transform: string } {
  return {
    opacity: String(value),
    transform: value === 1 ? 'none' : `translateY(${entry.direction * (1 - value) * 100}%)`,
  };
}

/** Where an item of `entry` stands at the animation's value, written at once. */
function applySlide(element: HTMLElement, entry: SlideEntry): void {
  const frame = slideFrame(entry, entry.animation.value);
  element.style.opacity = frame.opacity;
  element.style.transform = frame.transform === 'none' ? '' : frame.transform;
}

/**
 * Hands the rest of the entry's run to the browser's compositor: from where the value stands to
 * where the run ends, in the time left, linearly as the controller runs. The controller keeps
 * the time and says when the run is over; its steps draw nothing.
 */
function playSlide(element: HTMLElement, entry: SlideEntry): Animation | undefined {
  const { animation } = entry;
  applySlide(element, entry);
  const target = animation.status === 'forward' ? 1 : animation.status === 'reverse' ? 0 : undefined;
  if (target === undefined) return undefined;
  const full = scaledDuration(target === 1 ? animation.duration : animation.reverseDuration);
  const left = full * Math.abs(target - animation.value);
  if (left <= 0) return undefined;
  return element.animate([slideFrame(entry, animation.value), slideFrame(entry, target)], {
    duration: left,
    easing: 'linear',
    fill: 'forwards',
  });
}

/**
 * One item. Its slide runs on the compositor where the browser can animate (a change runs 1.3 s
 * of every 5.3 s, and drawing each of its frames on the main thread, on a phone's CPU, held up
 * the taps on the pages around the ticker and over it); elsewhere each step is written to the
 * element.
 */
function SlidingItem(props: { entry: SlideEntry; children: ReactNode }) {
  const { entry } = props;
  const ref = useRef<HTMLDivElement>(null);
  const playing = useRef<Animation | undefined>(undefined);
  // Each render too: a redraw flips the direction of the items on screen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    playing.current?.cancel();
    playing.current = canAnimate(element)
      ? playSlide(element, entry)
      : (applySlide(element, entry), undefined);
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (canAnimate(element)) {
      const onStatus = () => {
        playing.current?.cancel();
        playing.current = playSlide(element, entry);
      };
      entry.animation.addStatusListener(onStatus);
      return () => {
        entry.animation.removeStatusListener(onStatus);
        playing.current?.cancel();
      };
    }
    const step = () => applySlide(element, entry);
    entry.animation.addListener(step);
    return () => entry.animation.removeListener(step);
  }, [entry]);
  return (
    <div ref={ref} style={{ gridArea: '1 / 1' }} data-slide-key={entry.key}>
      {props.children}
    </div>
  );
}

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

interface AnimatedSlideViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A one-line vertical ticker: every 5.3 s the next item slides and fades in over 1.3 s while
 * the shown one slides and fades away. It keeps ticking while it exists, also with one item,
 * and skips the ticks that come while its page lies under another.
 */
export function AnimatedSlideView(props: AnimatedSlideViewProps) {
  const [slideCount, setSlideCount] = useState(0);
  const [switcher] = useState(() => new SlideSwitcher(0));
  useNotifier(switcher);
  // Which build was last drawn: a new props object (the owner drew again) or a tick is a redraw
  // of the ticker; the switcher's own changes are not.
  const drawn = useRef<{ props: AnimatedSlideViewProps; slideCount: number } | undefined>(undefined);

  const view = useRef<HTMLDivElement>(null);
  // No change runs while the ticker's page lies under another: nobody sees it, and its frames
  // would hold up the taps on the page on top.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!inHiddenRoute(view.current)) setSlideCount((count) => count + 1);
    }, SLIDE_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => () => switcher.dispose(), [switcher]);

  useLayoutEffect(() => {
    const last = drawn.current;
    drawn.current = { props, slideCount };
    // The first build made the switcher; only later builds are redraws.
    if (!last || (last.props === props && last.slideCount === slideCount)) return;
    switcher.redraw(slideCount);
  });

  const entries = [...switcher.outgoing, switcher.current];
  return (
    <div ref={view} style={{ display: 'grid', alignItems: 'center' }} data-slide-view="">
      {entries.map((entry) => (
        <SlidingItem key={entry.key} entry={entry}>
          {props.itemBuilder(slideItemIndex(entry.key, props.itemCount))}
        </SlidingItem>
      ))}
    </div>
  );
}
