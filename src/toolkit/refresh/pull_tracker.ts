/** The list follows a pull at this share of the finger's (or the mouse's) way. */
export const PULL_RESISTANCE = 0.5;
/** How far a gesture moves before it is decided whether it pulls or scrolls. */
export const PULL_SLOP = 4;

type PullDirection = 'down' | 'up';

/** Whether a list is scrolled to its top and whether to its bottom. */
export interface ListEdges {
  readonly atTop: boolean;
  readonly atBottom: boolean;
}

/**
 * Turns the vertical way of one drag into the pull of the list. A drag pulls down only when
 * it starts with the list at its top and first moves down, and pulls up only when it starts
 * at the bottom and first moves up; any other drag is left to the list's own scrolling.
 */
export class PullTracker {
  #startY = 0;
  #edges: () => ListEdges = () => ({ atTop: false, atBottom: false });
  #active = false;
  #direction: PullDirection | null | undefined;

  /**
   * A drag begins at `y`; `edges` tells whether the list is at its top and/or its bottom. It is
   * asked once the drag has moved past the slop, not as it begins: a tap never moves, and never
   * reads the list's geometry in the middle of its press (a forced layout).
   */
  start(y: number, edges: () => ListEdges): void {
    this.#startY = y;
    this.#edges = edges;
    this.#active = true;
    this.#direction = undefined;
  }

  /** The drag is now at `y`: the pull distance, positive down, negative up, 0 when not pulling. */
  move(y: number): number {
    if (!this.#active) return 0;
    const way = y - this.#startY;
    if (this.#direction === undefined) {
      if (Math.abs(way) < PULL_SLOP) return 0;
      const { atTop, atBottom } = this.#edges();
      if (way > 0 && atTop) this.#direction = 'down';
      else if (way < 0 && atBottom) this.#direction = 'up';
      else this.#direction = null;
    }
    if (this.#direction === 'down') return Math.max(0, way) * PULL_RESISTANCE;
    if (this.#direction === 'up') return Math.min(0, way) * PULL_RESISTANCE;
    return 0;
  }

  /** Which way this drag pulls; `null` once decided that it scrolls, `undefined` before. */
  get direction(): PullDirection | null | undefined {
    return this.#active ? this.#direction : undefined;
  }

  end(): void {
    this.#active = false;
    this.#direction = undefined;
  }
}
