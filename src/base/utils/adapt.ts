/** What the layout needs to know about the app's window, read once. */
interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

function readWindow(): MediaQueryData {
  if (typeof window === 'undefined') return { width: 0, height: 0, devicePixelRatio: 1 };
  const ratio = window.devicePixelRatio;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : 1,
  };
}

/** The thinnest visible line for a pixel ratio, cut down to one decimal: ratio 3 gives 0.3. */
export function onePxFor(devicePixelRatio: number): number {
  return Math.floor((1 / devicePixelRatio) * 10) / 10;
}

export class Adapt {
  private static data: MediaQueryData | undefined;

  /** Taken at first use and kept, like the rest of the system's one-time screen reads. */
  static get mediaQuery(): MediaQueryData {
    return (Adapt.data ??= readWindow());
  }

  static get onePx(): number {
    return onePxFor(Adapt.mediaQuery.devicePixelRatio);
  }
}
