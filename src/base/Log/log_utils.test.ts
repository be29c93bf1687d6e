import {
  globalEngineerLogController,
  setRecordingEnabled,
} from '../../scenes/engineering/widget/engineer_log_console_controller';
import { LogUtils } from './log_utils';

afterEach(() => {
  setRecordingEnabled(false);
  globalEngineerLogController.clearAllLogs();
  vi.restoreAllMocks();
});

describe('LogUtils', () => {
  it.each([
    ['info', LogUtils.info, 0],
    ['warning', LogUtils.warning, 1],
    ['error', LogUtils.error, 2],
  ] as const)('%s records at its level in the global console', (_name, write, level) => {
    setRecordingEnabled(true);
    write('hello ?token=abc', 'NET');
    const entry = globalEngineerLogController.logList.at(-1);
    expect(entry?.level).toBe(level);
    expect(entry?.tag).toBe('NET');
    expect(entry?.msg).toBe('hello ?token=******');
  });

  it('never throws into its caller, and tells the debug output why', () => {
    const debug = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(globalEngineerLogController, 'logError').mockImplementation(() => {
      throw new Error('console broke');
    });
    expect(() => LogUtils.error('m')).not.toThrow();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('console broke'));
  });
});
