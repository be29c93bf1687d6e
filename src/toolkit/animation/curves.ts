/** A mapping of animation progress t in [0, 1] to the eased value. */
export type Curve = (t: number) => number;

/**
 * A cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d), as CSS's
 * `cubic-bezier()` draws it: the x of the curve is the time, the y the value.
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: bisect for the s whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t) => Math.min(1, Math.max(0, t))) as Curve,
  /** The toolkit's ease-out: fast start, gentle landing. */
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
} as const;
