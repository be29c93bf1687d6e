/*
 * Runs the template view model against real share settings on top of a fake store and a fake
 * window, so a save is checked through to the stored entry and the toast. The shared promise
 * stands for the reading of the stored settings: it is resolved by default, and tests about late
 * loading replace it with one they finish by hand. Such a test has to replace it before the model
 * becomes ready, because that is when the model asks for it.
 */
import { FakeKeyValueStore } from '@middleware/manager/fake_key_value_store';
import { DEFAULT_SHARE_TEMPLATE } from '@middleware/manager/set_manager';
import { ShareSettings } from '@middleware/manager/settings/share_settings';
import { fakeWindow } from '@middleware/manager/settings/settings_test_kit';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { TextTemplatePageViewModel, type TextTemplateSettings } from './text_template_page_view_model';

let store: FakeKeyValueStore;
let toasts: unknown[];
let share: ShareSettings;
let loaded: Promise<void>;
let model: TextTemplatePageViewModel | undefined;

/**
 * The settings are built from closures, so they read the shared promise and share settings at the
 * time of the call. The model is kept for afterEach to dispose.
 */
function create(): TextTemplatePageViewModel {
  const settings: TextTemplateSettings = {
    whenLoaded: () => loaded,
    currentTextTemplate: () => share.currentTextTemplate(),
    saveTextTemplate: (text) => share.saveTextTemplate(text),
  };
  model = new TextTemplatePageViewModel({}, { settings, defaultTemplate: DEFAULT_SHARE_TEMPLATE });
  return model;
}

/**
 * Ten microtask turns give the model's callback on the loaded promise time to run. No timer is
 * involved.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  const window = fakeWindow();
  // This is the fake window's own list, held by reference; replacing it during a test would cut
  // the test off from later toasts.
  toasts = window.window.toasts;
  share = new ShareSettings({ store, window: window.port });
  loaded = Promise.resolve();
});
afterEach(() => {
  model?.dispose();
  model = undefined;
});

describe('after construction', () => {
  it('shows the default template when the member has saved none', () => {
    expect(create().text).toBe(DEFAULT_SHARE_TEMPLATE);
  });

  it("shows the member's stored template", async () => {
    await store.putString('SetManager_Text_Template', '{mingzi} {changlian}');
    // Loading comes before create because the constructor takes the current template at once.
    await share.loadChoices();
    expect(create().text).toBe('{mingzi} {changlian}');
  });
});

describe('reacts to', () => {
  it('a template read after the page opened replaces the default the field started with', async () => {
    // The promise's executor runs synchronously, so finish is assigned before it is called; the
    // exclamation mark tells the type checker so.
    let finish!: () => void;
    loaded = new Promise((resolve) => (finish = resolve));
    const page = create();
    // Lets the model become ready and start waiting on the unfinished promise while its field
    // still holds the default.
    await endOfFrame();
    await store.putString('SetManager_Text_Template', '{mingzi} {lianjie}');
    await share.loadChoices();
    finish();
    await settled();
    expect(page.text).toBe('{mingzi} {lianjie}');
  });

  it("but never the member's edits made meanwhile", async () => {
    let finish!: () => void;
    loaded = new Promise((resolve) => (finish = resolve));
    const page = create();
    await endOfFrame();
    // This marks the model as edited, so when the load finishes its callback returns before it
    // touches the text.
    page.changeText('mine {lianjie}');
    await store.putString('SetManager_Text_Template', '{mingzi} {lianjie}');
    await share.loadChoices();
    finish();
    await settled();
    expect(page.text).toBe('mine {lianjie}');
  });
});

describe('actions', () => {
  // Columns: name, typed text, expected store entry, toast, and the result of save. An undefined
  // entry means that nothing was written. One of the two link placeholders is enough:
  // '{mingzi}\n{changlian}' is stored, while '{mingzi} {youhui}' has neither and is refused.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['the default template unchanged', DEFAULT_SHARE_TEMPLATE, DEFAULT_SHARE_TEMPLATE, '模版已经保存', true],
    [
      'a template with only the long link',
      '{mingzi}\n{changlian}',
      '{mingzi}\n{changlian}',
      '模版已经保存',
      true,
    ],
    ['an empty field', '', undefined, '元数据至少需要有{lianjie}或{changlian}', false],
    [
      'a template without a link',
      '{mingzi} {youhui}',
      undefined,
      '元数据至少需要有{lianjie}或{changlian}',
      false,
    ],
  ])('saving %s', async (_name, text, stored, toast, saved) => {
    const page = create();
    page.changeText(text);
    expect(await page.save()).toBe(saved);
    expect(store.entries.get('SetManager_Text_Template')).toBe(stored);
    expect(toasts).toEqual([toast]);
  });

  it('a saved template is the one the next share composes with', async () => {
    const page = create();
    page.changeText('{mingzi} 快抢 {lianjie}');
    await page.save();
    expect(share.currentTextTemplate()).toBe('{mingzi} 快抢 {lianjie}');
  });

  it('"还原为系统模版" puts the default into the field and stores nothing', async () => {
    await store.putString('SetManager_Text_Template', '{mingzi} {lianjie}');
    await share.loadChoices();
    const page = create();
    page.restoreDefault();
    expect(page.text).toBe(DEFAULT_SHARE_TEMPLATE);
    // The earlier template is still in the store: restoring changes the field alone, until a save
    // follows.
    expect(store.entries.get('SetManager_Text_Template')).toBe('{mingzi} {lianjie}');
    expect(toasts).toEqual([]);
  });
});
