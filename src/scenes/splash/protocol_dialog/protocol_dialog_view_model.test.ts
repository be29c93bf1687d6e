/*
 * Tests the consent view model with callbacks that append to one shared `steps` list, so a single
 * comparison proves both what happened and in which order. `storing` is the promise the fake
 * consent store returns, and a test swaps it to make storing fail or hang. Error lines are caught
 * by a fake log sink.
 */
import { buildSettings } from '@base/define/build_settings';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { replaceForTests } from '@toolkit/ports/port';
import { ProtocolDialogViewModel } from './protocol_dialog_view_model';

let steps: string[];
let storing: Promise<void>;
let model: ProtocolDialogViewModel;
let sink: FakeLogSink;

/**
 * Also sets the shared `model`, which `afterEach` disposes, so each test has to call this. The
 * fake store reads `storing` when consent is given, not here.
 */
function make(): ProtocolDialogViewModel {
  model = new ProtocolDialogViewModel({
    consent: {
      updateAgreedProtocol: () => {
        steps.push('consent stored');
        return storing;
      },
    },
    onAgree: () => steps.push('continued'),
    exitApp: () => steps.push('exit'),
    openPage: (url) => steps.push(`open ${url}`),
  });
  return model;
}

beforeEach(() => {
  steps = [];
  storing = Promise.resolve();
  sink = new FakeLogSink();
  replaceForTests(logSink, sink);
});

afterEach(() => model.dispose());

describe('ProtocolDialogViewModel', () => {
  describe('after construction', () => {
    it('offers the three agreement pages under the agreement base address, and has stored nothing', () => {
      make();
      expect(model.links).toEqual([
        { label: '用户协议', url: `${buildSettings.protocolBaseUrl}qarn_protocol.html` },
        { label: '隐私政策', url: `${buildSettings.protocolBaseUrl}qarn_privacy.html` },
        { label: '儿童隐私政策', url: `${buildSettings.protocolBaseUrl}qarn_child_privacy.html` },
      ]);
      expect(model.hasAgreed).toBe(false);
      expect(steps).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it('a consent that cannot be stored with an error line, after the member went on', async () => {
      storing = Promise.reject(new Error('disk full'));
      make().agree();
      // One microtask turn is enough: the rejection handler was queued during `agree`, ahead of
      // this continuation, so the error line is written before the checks.
      await Promise.resolve();
      expect(steps).toEqual(['consent stored', 'continued']);
      expect(sink.lines).toEqual([
        expect.objectContaining({ level: 'error', text: expect.stringContaining('disk full') }),
      ]);
    });
  });

  describe('actions', () => {
    it('"同意" starts storing the consent without waiting for it, then continues', () => {
      // A promise that never settles: if `agree` waited for storing, 'continued' would never be
      // recorded.
      storing = new Promise(() => {});
      make().agree();
      expect(steps).toEqual(['consent stored', 'continued']);
      expect(model.hasAgreed).toBe(true);
    });

    it('a second "同意" while the splash is still leaving does nothing', () => {
      make().agree();
      // `model` is the instance `make` just returned, so its `hasAgreed` is already true and the
      // call returns at once.
      model.agree();
      expect(steps).toEqual(['consent stored', 'continued']);
    });

    it('"取消" leaves the app and stores nothing', () => {
      make().decline();
      expect(steps).toEqual(['exit']);
    });

    it('a link opens its agreement page', () => {
      // `make()` is evaluated before the argument, so `model.links` already belongs to the new
      // instance.
      make().openLink(model.links[2]);
      expect(steps).toEqual([`open ${buildSettings.protocolBaseUrl}qarn_child_privacy.html`]);
    });
  });
});
