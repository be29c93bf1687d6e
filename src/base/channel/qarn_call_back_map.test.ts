/*
 * Checks two things: how a host method name becomes a kind of call, and how the table of handlers
 * passes that call on. Before each test a new table built from recording handlers goes into
 * `qarnCallBackMapPort`, the port `QarnPlugin._callHandler` reads through `qarnCallBackMap()`. A
 * test can therefore set an entry or read `handlers.calls` and see the same table the dispatch
 * uses, without entries left by the test before it.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { CALL_BACK_TYPES, CallBackType, callBackTypeOfMethod, callBackTypeText } from './callback_type';
import {
  createQarnCallBackMap,
  qarnCallBackMap,
  qarnCallBackMapPort,
  type QarnAppCallBacks,
} from './qarn_call_back_map';
import { QarnPlugin } from './qarn_plugin';

type RecordingCallBacks = QarnAppCallBacks & { calls: Array<[string, Record<string, unknown>]> };

function recordingCallBacks(): RecordingCallBacks {
  const calls: Array<[string, Record<string, unknown>]> = [];
  // `void` drops the new length that `push` returns, so the recorder fits a handler type that
  // gives nothing back.
  const record = (name: string) => (args: Record<string, unknown>) => void calls.push([name, args]);
  return {
    calls,
    onUpdateDeviceToken: record('onUpdateDeviceToken'),
    onShowForegroundPush: record('onShowForegroundPush'),
    onWatchCommand: record('onWatchCommand'),
    onUpdatePddRiskToken: record('onUpdatePddRiskToken'),
  };
}

let handlers: RecordingCallBacks;

beforeEach(() => {
  // The channel's debug lines are not what these tests read.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  handlers = recordingCallBacks();
  replaceForTests(qarnCallBackMapPort, createQarnCallBackMap(handlers));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CallBackType', () => {
  it('has the six members in order, each found by its method name', () => {
    expect(CALL_BACK_TYPES).toEqual([
      'AlibcTopAuthLogin',
      'SearchPoiResult',
      'UpdateDeviceToken',
      'ShowForegroundPush',
      'WatchCommand',
      'UpdatePDDRiskToken',
    ]);
    expect(callBackTypeText(CallBackType.WatchCommand)).toBe('CallBackType.WatchCommand');
    for (const type of CALL_BACK_TYPES) expect(callBackTypeOfMethod(type)).toBe(type);
  });

  // The lookup compares the part after the last "." exactly, so the full text form and a
  // lower-case name both miss; `undefined` is turned away earlier, by the type check.
  it.each(['CallBackType.WatchCommand', 'watchcommand', '', 'Unknown', undefined])(
    'names no member for %j',
    (method) => {
      expect(callBackTypeOfMethod(method)).toBeUndefined();
    },
  );
});

describe('the callback map', () => {
  it("starts with no Taobao or POI handler and the app's handler for the other four, in order", () => {
    const map = createQarnCallBackMap(handlers);
    // A key whose handler is `undefined` still counts as a key, so this tells "present without a
    // handler" from "absent", which `get` alone cannot.
    expect([...map.keys()]).toEqual(CALL_BACK_TYPES);
    expect(map.get(CallBackType.AlibcTopAuthLogin)).toBeUndefined();
    expect(map.get(CallBackType.SearchPoiResult)).toBeUndefined();
    expect(map.get(CallBackType.UpdateDeviceToken)).toBe(handlers.onUpdateDeviceToken);
    expect(map.get(CallBackType.ShowForegroundPush)).toBe(handlers.onShowForegroundPush);
    expect(map.get(CallBackType.WatchCommand)).toBe(handlers.onWatchCommand);
    expect(map.get(CallBackType.UpdatePDDRiskToken)).toBe(handlers.onUpdatePddRiskToken);
  });

  it('is one map for the process', () => {
    expect(qarnCallBackMap()).toBe(qarnCallBackMap());
  });
});

describe('incoming calls', () => {
  // Each row is itself a list of parameters, hence the extra brackets: `[[1, 2]]` passes the
  // single value `[1, 2]`.
  it.each([['a text'], [[1, 2]], [42]])('rejects arguments that are not a map (%j)', async (args) => {
    await expect(QarnPlugin._callHandler({ method: 'UpdateDeviceToken', arguments: args })).rejects.toThrow(
      TypeError,
    );
    // The arguments are copied before the handler is looked up, so a bad call ends before any
    // handler runs.
    expect(handlers.calls).toEqual([]);
  });

  it('hands the handler a copy with text keys', async () => {
    const seen: Record<string, unknown>[] = [];
    qarnCallBackMap().set(CallBackType.AlibcTopAuthLogin, (args) => void seen.push(args));
    const args = new Map<unknown, unknown>([
      [1, 'one'],
      ['result', 'success'],
    ]);
    await QarnPlugin._callHandler({ method: 'AlibcTopAuthLogin', arguments: args });
    const plain = { result: 'success' };
    await QarnPlugin._callHandler({ method: 'AlibcTopAuthLogin', arguments: plain });
    expect(seen).toEqual([{ '1': 'one', result: 'success' }, { result: 'success' }]);
    // `toEqual` compares contents only; this line proves that the handler got a new object and
    // cannot change the caller's.
    expect(seen[1]).not.toBe(plain);
  });
});
