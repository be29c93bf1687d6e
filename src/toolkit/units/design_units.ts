import { ChangeNotifier } from '../notifier/change_notifier';

/** The design width every length of the system is drawn for. */
export const DESIGN_WIDTH = 375;
/** The phone frame is the viewport width, capped at this many pixels on wide screens. */
export const MAX_FRAME_WIDTH = 480;

class DesignUnits extends ChangeNotifier {
  private width = DESIGN_WIDTH;
  private attached = false;

  /** Width of the phone frame in CSS pixels. */
  get frameWidth(): number {
    return this.width;
  }

  /** One design unit in CSS pixels. */
  get unit(): number {
    return this.width / DESIGN_WIDTH;
  }

  /** Measures the viewport, publishes `--du`/`--frame-width`, and follows resizes. */
  attach(): void {
    if (typeof window === 'undefined') return;
    this.measure();
    if (this.attached) return;
    this.attached = true;
    window.addEventListener('resize', () => this.measure());
  }

  measure(): void {
    const viewport = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
    const next = Math.min(viewport, MAX_FRAME_WIDTH);
    if (typeof document !== 'undefined') {
      const style = document.documentElement.style;
      style.setProperty('--du', `${next / DESIGN_WIDTH}px`);
      style.setProperty('--frame-width', `${next}px`);
    }
    if (next !== this.width) {
      this.width = next;
      this.notifyListeners();
    }
  }
}

export const designUnits = new DesignUnits();

/** A design length in CSS pixels. */
export function du(n: number): number {
  return n * designUnits.unit;
}

/** A design length in CSS pixels, rounded down to a whole pixel. */
export function duFloor(n: number): number {
  return Math.floor(du(n));
}

/** A design font size; fonts are not rounded. */
export function sp(n: number): number {
  return du(n);
}
