/*
 * Drives the about page's view model with fake timers and recording fakes, so the tap window can
 * be tested to the millisecond. Each fake opening adds a word to a list, and the tests compare
 * that list or the tap count after a series of taps. The tap moments are offsets from the start of
 * a series, turned into timer advances by a helper.
 */
import { AboutPageViewModel, type AboutPageDependencies } from './about_page_view_model';

/**
 * Defaults to production with an entry code, the case that leads to the dialog; overrides come
 * last and so replace any default.
 */
function fakes(overrides: Partial<AboutPageDependencies> = {}) {
  const opened: string[] = [];
  const deps: AboutPageDependencies = {
    version: '2.6.1',
    buildNumber: '318',
    envIndex: () => 0,
    hasEntryCode: true,
    openEngineerPage: () => opened.push('engineering page'),
    showEntryDialog: (onSuccess) => {
      opened.push('entry dialog');
      dialogSuccess = onSuccess;
    },
    ...overrides,
  };
  return { deps, opened };
}

/**
 * The callback the fake dialog was last given; calling it plays the part of a right code being
 * entered.
 */
let dialogSuccess: (() => void) | undefined;
let model: AboutPageViewModel | undefined;

beforeEach(() => vi.useFakeTimers());
// The model is disposed while the fake timers are still installed, so its pending reset is cleared
// by the same clock that set it.
afterEach(() => {
  model?.dispose();
  dialogSuccess = undefined;
  vi.useRealTimers();
});

function make(deps: AboutPageDependencies): AboutPageViewModel {
  model = new AboutPageViewModel({}, deps);
  return model;
}

/** Taps the spot at the given moments (ms from now, ascending). */
function tapAt(vm: AboutPageViewModel, moments: number[]): void {
  // Starts at 0 for each call, so a second series in one test counts from the moment the first one
  // ended.
  let now = 0;
  for (const at of moments) {
    vi.advanceTimersByTime(at - now);
    now = at;
    vm.tapHiddenSpot();
  }
}

describe('AboutPageViewModel', () => {
  describe('after construction', () => {
    it.each([
      ['both parts', '2.6.1', '318', '2.6.1.318'],
      ['no package information', undefined, undefined, '.'],
      ['the version alone', '2.6.1', undefined, '2.6.1.'],
    ])('reads the version line from %s', (_case, version, buildNumber, line) => {
      expect(make(fakes({ version, buildNumber }).deps).versionLine).toBe(line);
    });

    it('has counted no tap', () => {
      expect(make(fakes().deps).tapCount).toBe(0);
    });
  });

  describe('reacts to', () => {
    it.each([
      ['five quick taps', [0, 100, 200, 300, 400], ['entry dialog']],
      ['the fifth tap just inside 3 s of the first', [0, 500, 1000, 1500, 2999], ['entry dialog']],
      ['the fifth tap 3 s after the first', [0, 500, 1000, 1500, 3000], []],
      ['four taps, a pause of more than 3 s, one more', [0, 100, 200, 300, 3500], []],
      ['four taps only', [0, 100, 200, 300], []],
    ])('time passing between taps: %s', (_case, moments, expected) => {
      // At 3000 the advance runs the reset before the fifth tap is made: the count goes from 4 to
      // 0, then to 1. At 2999 the timer is still pending and the fifth tap opens the entry.
      const { deps, opened } = fakes();
      tapAt(make(deps), moments);
      expect(opened).toEqual(expected);
    });

    it('a pause after four taps leaves the next tap the first of a new series', () => {
      const vm = make(fakes().deps);
      tapAt(vm, [0, 100, 200, 300, 3500]);
      expect(vm.tapCount).toBe(1);
    });
  });

  describe('actions', () => {
    it('five taps in the test environment open the engineering page without the dialog', () => {
      const { deps, opened } = fakes({ envIndex: () => 1 });
      tapAt(make(deps), [0, 1, 2, 3, 4]);
      expect(opened).toEqual(['engineering page']);
    });

    it('the entry dialog’s success opens the engineering page', () => {
      const { deps, opened } = fakes();
      tapAt(make(deps), [0, 1, 2, 3, 4]);
      dialogSuccess!();
      expect(opened).toEqual(['entry dialog', 'engineering page']);
    });

    it('in production a build without an entry code opens nothing', () => {
      const { deps, opened } = fakes({ hasEntryCode: false });
      tapAt(make(deps), [0, 1, 2, 3, 4]);
      expect(opened).toEqual([]);
    });

    // The first series ends at 4 ms, hence the 4 taken off each later moment: 3096 ms further on
    // is 3100 on the clock.
    it('after the entry opened, counting starts again from 0 with a new timer', () => {
      const { deps, opened } = fakes();
      const vm = make(deps);
      tapAt(vm, [0, 1, 2, 3, 4]);
      expect(vm.tapCount).toBe(0);
      // The first series' timer runs out at 3000 and resets the count once more.
      tapAt(
        vm,
        [3100, 3200, 3300, 3400, 3500].map((t) => t - 4),
      );
      expect(opened).toEqual(['entry dialog', 'entry dialog']);
    });
  });
});
