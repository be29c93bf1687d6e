// The front as a start-up sees it: a fresh module graph in which the controller's code has not
// been loaded by anyone yet.
describe('the log console front', () => {
  beforeEach(() => {
    // The loading promise and the arrived controller are module state. Each test therefore starts
    // from fresh modules and imports them inside its own body, so that all of them come from the
    // same graph.
    vi.resetModules();
  });

  it('drops the lines logged before the controller is here, and loads nothing for them', async () => {
    const { logConsoleFront } = await import('./log_console_front');
    const { logConsolePresence } = await import('./log_console_presence');
    logConsoleFront.logInfo('early line', 'NET');
    logConsoleFront.logError(new Error('early failure'));
    logConsoleFront.removeConsole();
    expect(logConsolePresence.controller).toBeUndefined();
  });

  it('loads the controller with the first showing, which shows the console and records from then on', async () => {
    const { logConsoleFront, logConsoleController } = await import('./log_console_front');
    const { logConsolePresence } = await import('./log_console_presence');
    const { isRecordingEnabled } = await import('./log_recording');
    const arrived = vi.fn();
    logConsolePresence.subscribe(arrived);
    logConsoleFront.showConsole();
    // Shares the loading promise that `showConsole` has already started, so the controller's code
    // is not loaded twice.
    const controller = await logConsoleController();
    // `showConsole` returns nothing to await; the console is shown in a later promise step, hence
    // the wait.
    await vi.waitFor(() => expect(controller.isShowConsole).toBe(true));
    expect(arrived).toHaveBeenCalledOnce();
    expect(logConsolePresence.controller).toBe(controller);
    expect(isRecordingEnabled()).toBe(true);
    // The controller has arrived and recording is on, so the front now passes the line through
    // instead of dropping it.
    logConsoleFront.logWarning('now recorded', 'NET');
    expect(controller.logList.map((entry) => entry.msg)).toContain('now recorded');
    logConsoleFront.removeConsole();
    expect(controller.isShowConsole).toBe(false);
  });
});
