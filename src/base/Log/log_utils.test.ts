/*
 * Runs `LogUtils` against a recording sink, once with lines that arrive and once with a sink that
 * throws.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { FakeLogSink } from './fake_log_sink';
import { logSink } from './log_sink';
import { LogUtils } from './log_utils';

let sink: FakeLogSink;

beforeEach(() => {
  sink = new FakeLogSink();
  replaceForTests(logSink, sink);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LogUtils', () => {
  it.each([
    ['info', LogUtils.info],
    ['warning', LogUtils.warning],
    ['error', LogUtils.error],
  ] as const)('%s hands the line to the sink at its level, under its tag', (level, write) => {
    // `write` is called detached from its class, which works because the static methods never use
    // `this`.
    write('hello ?token=abc', 'NET');
    write('untagged');
    expect(sink.lines.map(({ level, tag, message }) => ({ level, tag, message }))).toEqual([
      { level, tag: 'NET', message: 'hello ?token=abc' },
      { level, tag: undefined, message: 'untagged' },
    ]);
  });

  it('never throws into its caller, and tells the debug output why', () => {
    // The failure travels from the catch block through `log.severe` to `console.error`; the mock
    // keeps it out of the test output and records it.
    const debug = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(sink, 'logError').mockImplementation(() => {
      throw new Error('console broke');
    });
    expect(() => LogUtils.error('m')).not.toThrow();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('console broke'));
  });
});
