/** The application object's start-up tasks run this long after the first frame is up. */
export const START_TASKS_DELAY_MS = 1000;

let firstFrameAt: number | undefined;

/** The moment the start-up counts from: when the view tree's first render was on the screen. */
export const startUpClock = {
  /** Called once the first frame is up; later calls keep the first moment. */
  markFirstFrame(): void {
    firstFrameAt ??= performance.now();
  },

  /** Milliseconds since the first frame; 0 before it. */
  sinceFirstFrame(): number {
    return firstFrameAt === undefined ? 0 : performance.now() - firstFrameAt;
  },
};
