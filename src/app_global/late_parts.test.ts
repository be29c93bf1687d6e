/*
 * Checks that a new composition replaces the late part's singletons while the loaded module stays
 * the same, and that failures inside a use end up in the log.
 */
import { LogUtils } from '@base/Log/log_utils';
import { composeAppForTests } from './composition_test_kit';
import { lateParts, withLateParts } from './late_parts';

describe('the late part of the composition', () => {
  it('is bound when it arrives, and bound again by a new composition', async () => {
    const late = await lateParts();
    const first = late.homePop();
    expect(late.homePop()).toBe(first);
    composeAppForTests();
    expect(late.homePop()).not.toBe(first);
    expect(await lateParts()).toBe(late);
  });

  it('a use that fails is logged with what it was for, never thrown', async () => {
    const logged = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    withLateParts(() => {
      throw new Error('no such dialog');
    }, 'Taobao authorisation dialog');
    // The returned promise joins the chain, so its rejection reaches the same catch as the
    // synchronous throw above.
    withLateParts(() => Promise.reject(new Error('refused')), 'device token upload');
    // Nothing is returned to await, hence the polling.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(logged.mock.calls.map(([message]) => message)).toEqual([
      'Taobao authorisation dialog: Error: no such dialog',
      'device token upload: Error: refused',
    ]);
  });
});
