import type { JsonMap } from '@base/utils/json_utils';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { replaceForTests } from '@toolkit/ports/port';
import { PDDAuthDialogViewModel } from './pdd_auth_dialog_view_model';

const FIRST_FRAME_MS = 100;

let steps: string[];
let model: PDDAuthDialogViewModel;
let reply: () => Promise<JsonMap | undefined>;
let installed: boolean;
let sheetChoice: ((index: number) => void) | undefined;

function make(answer: unknown): PDDAuthDialogViewModel {
  model = new PDDAuthDialogViewModel(answer, {
    requestAuthLink: async () => {
      steps.push('request');
      const body = await reply();
      return body === undefined ? noReply() : replyOf(body);
    },
    close: async () => void steps.push('close'),
    showActionSheet: (options, onSelect, title) => {
      steps.push(`sheet ${title}: ${options.join(' | ')}`);
      sheetChoice = onSelect;
    },
    pddPackageName: () => 'com.xunmeng.pinduoduo',
    isAppInstalled: async (name) => {
      steps.push(`installed? ${name}`);
      return installed;
    },
    launchExternal: async (url) => void steps.push(`launch ${url}`),
    copyText: (text, toast) => steps.push(`copy ${text} / ${toast}`),
    toast: (text) => steps.push(`toast ${text}`),
  });
  return model;
}

const links = (entry: JsonMap): JsonMap => ({ url_list: [entry] });
const full = links({
  short_url: 'https://p.example/s',
  url: 'https://p.example/u',
  schema_url: 'pinduoduo://rp',
});

async function ready(): Promise<void> {
  await vi.advanceTimersByTimeAsync(FIRST_FRAME_MS);
}

/** Opens the choice sheet by the button and picks an option. */
async function choose(index: number): Promise<void> {
  model.authorise();
  await vi.advanceTimersByTimeAsync(0);
  sheetChoice?.(index);
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  steps = [];
  installed = false;
  sheetChoice = undefined;
  reply = async () => ({ rp_promotion_url_generate_response: full });
  replaceForTests(logSink, new FakeLogSink());
});

afterEach(async () => {
  model.dispose();
  // The frame a model waits for must come under the fake clock, or the next test's never does.
  await vi.advanceTimersByTimeAsync(FIRST_FRAME_MS);
  vi.useRealTimers();
});

describe('PDDAuthDialogViewModel', () => {
  describe('after construction', () => {
    it('counts from 5, knows no link and asks for none before its first frame', () => {
      make(undefined);
      expect(model.buttonText).toBe('去授权 (5s)');
      expect(model.link).toBeUndefined();
      expect(model.schemaUrl).toBeUndefined();
      expect(steps).toEqual([]);
    });

    it('knows the links of the answer it was opened with at once, for a tap before the first frame', () => {
      make(full);
      expect([model.link, model.schemaUrl]).toEqual(['https://p.example/s', 'pinduoduo://rp']);
      expect(steps).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it.each<[string, unknown, boolean, string, string]>([
      ['an answer with both links', full, false, 'https://p.example/s', 'pinduoduo://rp'],
      [
        'an answer with only "url"',
        links({ url: 'https://p.example/u' }),
        true,
        'https://p.example/s',
        'pinduoduo://rp',
      ],
      ['an answer with an empty list', { url_list: [] }, true, 'https://p.example/s', 'pinduoduo://rp'],
      ['no answer', undefined, true, 'https://p.example/s', 'pinduoduo://rp'],
    ])('%s: requests the link only when one is missing', async (_case, answer, requests, link, schema) => {
      make(answer);
      await ready();
      expect(steps).toEqual(requests ? ['request'] : []);
      expect([model.link, model.schemaUrl]).toEqual([link, schema]);
    });

    it('a link request that answers no body: the answer\'s own "url" stays', async () => {
      reply = async () => undefined;
      make(links({ url: 'https://p.example/u' }));
      await ready();
      expect([model.link, model.schemaUrl]).toEqual(['https://p.example/u', '']);
    });

    it('a body without the response: both links become empty', async () => {
      reply = async () => ({});
      make(links({ url: 'https://p.example/u' }));
      await ready();
      expect([model.link, model.schemaUrl]).toEqual(['', '']);
    });

    it('time passing: the button counts 5 to 0, and the sixth tick closes and offers the choice', async () => {
      make(full);
      await ready();
      const seen: string[] = [];
      model.addListener(() => seen.push(model.buttonText));
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).toEqual(['去授权 (4s)', '去授权 (3s)', '去授权 (2s)', '去授权 (1s)', '去授权 (0s)']);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(steps).toEqual([
        'close',
        'sheet 请选择授权方式: 跳转拼多多授权 | 复制授权链接\n（自行复制到微信进行授权）',
      ]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(steps).toHaveLength(2);
    });

    it('being disposed (the back key): the countdown stops and moves on to nothing', async () => {
      make(full);
      await ready();
      model.dispose();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(model.countdown).toBe(5);
      expect(steps).toEqual([]);
    });
  });

  describe('actions', () => {
    it('authorise closes, offers the choice once and stops the countdown', async () => {
      make(full);
      await ready();
      model.authorise();
      model.authorise();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(steps).toEqual([
        'close',
        'sheet 请选择授权方式: 跳转拼多多授权 | 复制授权链接\n（自行复制到微信进行授权）',
      ]);
      expect(model.countdown).toBe(5);
    });

    it('close closes and offers nothing', async () => {
      make(full);
      await ready();
      model.close();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(steps).toEqual(['close']);
    });

    it.each([
      [true, 'launch pinduoduo://rp'],
      [false, 'launch https://p.example/s'],
    ])('the first option with the app installed %s opens %s', async (isInstalled, launched) => {
      installed = isInstalled;
      make(full);
      await ready();
      await choose(0);
      expect(steps.slice(2)).toEqual(['installed? com.xunmeng.pinduoduo', launched]);
    });

    it('the first option after a failed link request toasts the failure and launches nothing', async () => {
      reply = () => Promise.reject(new Error('offline'));
      make(undefined);
      await ready();
      await choose(0);
      expect(steps.slice(3)).toEqual([
        'installed? com.xunmeng.pinduoduo',
        'toast 授权链接生成失败，请稍后重试',
      ]);
    });

    it.each([
      [full, 'copy 点击链接进行拼多多授权: https://p.example/s / 授权链接已经复制'],
      [undefined, 'copy 点击链接进行拼多多授权: <生成失败> / 授权链接已经复制'],
    ])('the second option copies the link, or the failure mark without one', async (answer, copied) => {
      if (answer === undefined) reply = () => Promise.reject(new Error('offline'));
      make(answer);
      await ready();
      await choose(1);
      expect(steps.at(-1)).toBe(copied);
    });
  });
});
