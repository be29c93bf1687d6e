/*
 * Drives the operation centre on a fake clock and checks which documents it loads, when, and in
 * what order. The centre reads its services in its constructor, so `beforeEach` installs the fakes
 * before a test asks for a centre. Documents built by `document` write their loads to one shared
 * `log`; `centreWith` registers them and empties that log, so later entries come from the trigger
 * under test. Tests then emit on the fake streams, call the centre directly or advance the clock a
 * second per tick.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { HostPreferences } from '@host/preferences';
import { AppConfigAsyncInstance, type AppConfigUpdateStrategy } from './app_config_async_instance';
import { AppConfigOperationCenter } from './app_config_operation_center';
import { FakeAppConfigServices } from './fake_app_config_services';

/** A document whose loads are only counted. */
class CountedDocument extends AppConfigAsyncInstance {
  /**
   * Counts `loadData`, which registration and an environment change start; `netLoads` counts the
   * server reloads that the passes start.
   */
  fullLoads = 0;
  netLoads = 0;

  constructor(
    private readonly name: string,
    private readonly strategy: AppConfigUpdateStrategy,
    private readonly log: string[],
  ) {
    super();
  }

  get localFileName(): string {
    return this.name;
  }

  override updateStrategy(): AppConfigUpdateStrategy {
    return this.strategy;
  }

  /**
   * The body has no `await`, so the count and the log entry are in place as soon as the call
   * returns; tests can assert right after a trigger.
   */
  override async loadData(): Promise<void> {
    this.fullLoads += 1;
    this.log.push(`load ${this.name}`);
  }

  override async loadNetData(): Promise<boolean> {
    this.netLoads += 1;
    this.log.push(`net ${this.name}`);
    return true;
  }
}

let services: FakeAppConfigServices;
let restore: () => void;
let log: string[];

/**
 * Reads `log` when called, so it must run inside a test, after `beforeEach` has made that test's
 * array.
 */
function document(name: string, strategy: AppConfigUpdateStrategy = { type: 'app_active' }): CountedDocument {
  return new CountedDocument(name, strategy, log);
}

function centreWith(...documents: CountedDocument[]): AppConfigOperationCenter {
  const centre = AppConfigOperationCenter.getInstance();
  for (const each of documents) centre.addInstanceToOperationCenter(each);
  // Drops the "load" entries of the registrations. The array is emptied in place because the
  // documents hold a reference to it; a new array would miss their later entries.
  log.length = 0;
  return centre;
}

/** Lets the centre's start-up question about the app state settle. */
async function settle(): Promise<void> {
  // Moves the clock by nothing, so no tick fires, but pending promise callbacks run.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Malformed and missing documents are reported on the debug output; keep the test output readable.
  for (const channel of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  // Must precede the centre's creation, or its interval would run on the real clock.
  vi.useFakeTimers();
  services = new FakeAppConfigServices();
  restore = services.install();
  replaceForTests(HostPreferences.port, new HostPreferences(services.store));
  replaceForTests(AppConfigOperationCenter.port);
  log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  restore();
  vi.useRealTimers();
});

describe('registration', () => {
  it('adds an instance once and starts one load', () => {
    const home = document('a.json');
    const centre = AppConfigOperationCenter.getInstance();
    centre.addInstanceToOperationCenter(home);
    // The repeated call finds the instance already in the list and returns before starting a load,
    // so `fullLoads` stays at 1.
    centre.addInstanceToOperationCenter(home);
    expect(centre.registeredInstances).toEqual([home]);
    expect(home.fullLoads).toBe(1);
  });
});

describe('return to the foreground', () => {
  it('starts one server load of every "app_active" instance, in registration order', () => {
    centreWith(
      document('a.json'),
      document('b.json', { type: 'app_active|time', time: '300' }),
      document('c.json', { type: 'time', time: '60' }),
      document('d.json', {}),
      document('e.json'),
    );
    // `true` arrives as "resumed". "c.json" is skipped because its type lacks "app_active", and
    // "d.json" because it has no type.
    services.appState.add(true);
    expect(log).toEqual(['net a.json', 'net b.json', 'net e.json']);
  });

  // "inactive" leaves the timer running; the second "resumed" replaces it, so ticks are not
  // doubled: 5 + 5 = 10. The tenth tick runs a timed pass, which skips "app_active", so both log
  // entries come from the resumes.
  it('inactive then resumed without a pause restarts the timer and runs the pass again', async () => {
    const centre = centreWith(document('a.json'));
    centre.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    centre.didChangeAppLifecycleState('inactive');
    centre.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(5000);
    expect(centre.tickCount).toBe(10);
    expect(log).toEqual(['net a.json', 'net a.json']);
  });
});

describe('foreground timer', () => {
  // The period is cut to whole tens: 305 gives 300 and 25 gives 20. Below 10 the cut would give 0,
  // so such a period is skipped.
  it.each([
    ['"app_active|time" every 300', { type: 'app_active|time', time: '300' }, 900, [300, 600, 900]],
    ['exactly "time" every 300', { type: 'time', time: '300' }, 600, [300, 600]],
    ['a period of 305 rounds down to 300', { type: 'time', time: '305' }, 600, [300, 600]],
    ['a period of 25 rounds down to 20', { type: 'time', time: '25' }, 60, [20, 40, 60]],
    ['a period of 9 is never due', { type: 'time', time: '9' }, 600, []],
    ['a period that is no integer is never due', { type: 'time', time: 'soon' }, 600, []],
    ['"app_active" alone is never timed', { type: 'app_active' }, 600, []],
  ])('%s', async (_name, strategy, seconds, dueAt) => {
    const timed = document('x.json', strategy);
    const centre = centreWith(timed);
    centre.didChangeAppLifecycleState('resumed');
    log.length = 0;
    const loadedAt: number[] = [];
    for (let second = 1; second <= seconds; second += 1) {
      // Read anew each second, so the load that "resumed" itself starts for an "app_active" type
      // is not taken for a timed one.
      const before = timed.netLoads;
      await vi.advanceTimersByTimeAsync(1000);
      if (timed.netLoads > before) loadedAt.push(centre.tickCount);
    }
    expect(loadedAt).toEqual(dueAt);
  });

  it('counts total foreground time: 299 s, pause, resume, 1 s reloads at the 300th tick', async () => {
    const timed = document('xianbao.json', { type: 'time', time: '300' });
    const centre = centreWith(timed);
    centre.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(299_000);
    centre.didChangeAppLifecycleState('paused');
    // An hour in the background would hold twelve periods of 300 s, yet adds no tick.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(centre.tickCount).toBe(299);
    expect(timed.netLoads).toBe(0);
    centre.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(centre.tickCount).toBe(300);
    expect(timed.netLoads).toBe(1);
  });

  it('stops on a pause and keeps the count', async () => {
    const centre = centreWith(document('a.json'));
    services.appState.add(true);
    await vi.advanceTimersByTimeAsync(3000);
    // `false` arrives as "paused", which clears the timer but leaves `tickCount` alone.
    services.appState.add(false);
    expect(centre.foregroundTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(centre.tickCount).toBe(3);
  });

  it('runs from creation when the app starts in the foreground, without a pass of its own', async () => {
    // Set before the centre exists, because its constructor asks for the app state just once.
    services.active = true;
    const centre = centreWith(document('a.json'));
    // The timer starts only when the answer to that question arrives; without this wait the two
    // seconds would not be counted in full.
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(centre.tickCount).toBe(2);
    expect(log).toEqual([]);
  });

  it('does not run from creation when the app starts in the background', async () => {
    services.active = false;
    const centre = centreWith(document('a.json'));
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(centre.tickCount).toBe(0);
  });
});

// Calling the pass directly skips the check for a tenth tick, so only the period decides: 1234 %
// 300 leaves 34 and loads nothing, 600 % 300 leaves 0 and loads once.
describe('forceReloadAllConfigure', () => {
  it.each([
    [1234, 0],
    [600, 1],
  ])('at tick %i reloads the timed instance %i times', async (ticks, loads) => {
    const timed = document('xianbao.json', { type: 'app_active|time', time: '300' });
    const centre = centreWith(document('a.json'), timed);
    centre.tickCount = ticks;
    centre.forceReloadAllConfigure();
    expect(timed.netLoads).toBe(loads);
    // "a.json" names only "app_active", which a timed pass ignores at any tick.
    expect(log.filter((line) => line.startsWith('net a'))).toEqual([]);
  });
});

describe('an environment change', () => {
  it('drops every server copy and loads every instance again at once', () => {
    const first = document('a.json');
    const second = document('b.json', { type: 'time', time: '300' });
    centreWith(first, second);
    // The spies still call through to the real method; they only count.
    const dropped = [vi.spyOn(first, 'dropNetCopies'), vi.spyOn(second, 'dropNetCopies')];
    services.envStream.add(1);
    expect(dropped.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    // The strategy is not consulted here: "b.json" is loaded too, although its type is only
    // "time".
    expect(log).toEqual(['load a.json', 'load b.json']);
  });
});
