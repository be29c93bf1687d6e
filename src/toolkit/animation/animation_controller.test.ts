/*
 * Steps an AnimationController through its runs on a fake clock, then reads its value, the
 * statuses it reported and, in the nested group, how many animation frames it asked for. Each test
 * gets a fresh controller that takes 300 ms up and 600 ms back. The fake clock goes in first,
 * because a run notes its start time when it begins and plans its wake-ups on the same clock.
 */
import { AnimationController, type AnimationStatus } from './animation_controller';
import { installFakeFrameClock } from './animation_test_kit';
import { setTransitionTimeScale } from '../navigator/transition_timing';

describe('AnimationController', () => {
  let controller: AnimationController;
  let statuses: AnimationStatus[];

  beforeEach(() => {
    installFakeFrameClock();
    controller = new AnimationController({ duration: 300, reverseDuration: 600 });
    statuses = [];
    // A status listener does not count as a value listener, so the runs in these tests wait on one
    // timer unless a test adds a listener of its own.
    controller.addStatusListener((status) => statuses.push(status));
  });

  afterEach(() => {
    controller.dispose();
    vi.useRealTimers();
    setTransitionTimeScale(1);
  });

  it('runs forward linearly over its duration and reports the start and the end', () => {
    controller.forward();
    expect(statuses).toEqual(['forward']);
    vi.advanceTimersByTime(150);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(160);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(controller.isAnimating).toBe(false);
  });

  it('runs back over the reverse duration, and from part of the way takes that part of it', () => {
    // From 1 to 1 there is no distance, so this run completes inside the call; its statuses are
    // cleared to leave those of the reverse.
    controller.forward(1);
    statuses.length = 0;
    // Half the way takes half of 600 ms: at 280 ms the value is about 0.03, and at 320 ms the run
    // is over.
    controller.reverse(0.5);
    vi.advanceTimersByTime(280);
    expect(controller.value).toBeGreaterThan(0);
    vi.advanceTimersByTime(40);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  it('a reverse during a forward run turns back from where the value is', () => {
    controller.forward();
    vi.advanceTimersByTime(150);
    const reached = controller.value;
    controller.reverse();
    vi.advanceTimersByTime(20);
    expect(controller.value).toBeLessThan(reached);
    // Turning back at 0.5 gives a run of 600 × 0.5 = 300 ms; with the 20 ms above, this step goes
    // past its end.
    vi.advanceTimersByTime(600 * reached);
    expect(controller.value).toBe(0);
  });

  it('ends at once when transitions are switched off, and nothing runs after dispose', () => {
    setTransitionTimeScale(0);
    controller.forward();
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    setTransitionTimeScale(1);
    controller.dispose();
    controller.reverse();
    expect(controller.value).toBe(1);
  });

  describe('frames', () => {
    let asked = 0;
    let fakeFrame: typeof requestAnimationFrame;
    // A test below declares its own `asked`, which hides the counter; this function still reads
    // it.
    const framesAsked = () => asked;
    beforeEach(() => {
      asked = 0;
      fakeFrame = globalThis.requestAnimationFrame;
      // `nextFrame` looks the global up at each call, so this wrapper counts the controller's
      // requests.
      globalThis.requestAnimationFrame = (callback) => {
        asked += 1;
        return fakeFrame(callback);
      };
    });
    afterEach(() => {
      globalThis.requestAnimationFrame = fakeFrame;
    });

    it('asks for none for a run nobody listens to, whose value still follows the clock', () => {
      controller.forward();
      vi.advanceTimersByTime(90);
      expect(controller.value).toBeCloseTo(0.3, 5);
      expect(controller.isAnimating).toBe(true);
      vi.advanceTimersByTime(210);
      expect(controller.value).toBe(1);
      expect(statuses).toEqual(['forward', 'completed']);
      expect(framesAsked()).toBe(0);
    });

    it('steps each frame once someone listens, from where the run stands, and stops when they go', () => {
      const heard: number[] = [];
      const listener = () => heard.push(controller.value);
      controller.forward();
      vi.advanceTimersByTime(150);
      controller.addListener(listener);
      vi.advanceTimersByTime(50);
      expect(heard.length).toBeGreaterThan(1);
      // Adding the listener first stores the value at 150 of 300 ms, so the first step heard
      // cannot lie below 0.5.
      expect(heard[0]).toBeGreaterThanOrEqual(0.5);
      expect(heard.every((value, i) => i === 0 || value > heard[i - 1])).toBe(true);

      controller.removeListener(listener);
      const asked = framesAsked();
      const count = heard.length;
      vi.advanceTimersByTime(60);
      // The clock stands at 150 + 50 + 60 = 260 of 300 ms.
      expect(controller.value).toBeCloseTo(0.866, 2);
      expect(framesAsked()).toBeLessThanOrEqual(asked + 1);
      vi.advanceTimersByTime(50);
      expect(heard.length).toBe(count);
      expect(statuses).toEqual(['forward', 'completed']);
    });

    it('a stop keeps the value the clock had reached', () => {
      controller.forward();
      vi.advanceTimersByTime(150);
      controller.stop();
      vi.advanceTimersByTime(300);
      expect(controller.value).toBeCloseTo(0.5, 5);
      expect(controller.isAnimating).toBe(false);
      expect(statuses).toEqual(['forward']);
    });
  });
});
