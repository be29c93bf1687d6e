import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { replaceForTests } from '@toolkit/ports/port';
import { TaoBaoAuthDialogViewModel } from './taobao_auth_dialog_view_model';

let steps: string[];
let model: TaoBaoAuthDialogViewModel;
let onSelect: ((index: number) => void) | undefined;
let binding: (forceH5: boolean) => Promise<void>;
let sink: FakeLogSink;

function make(): TaoBaoAuthDialogViewModel {
  model = new TaoBaoAuthDialogViewModel({
    close: async () => void steps.push('close'),
    showActionSheet: (options, select, title) => {
      steps.push(`sheet ${title}: ${options.join(' | ')}`);
      onSelect = select;
    },
    beginBindTaobao: (forceH5) => {
      steps.push(`bind forceH5=${forceH5}`);
      return binding(forceH5);
    },
  });
  return model;
}

beforeEach(() => {
  steps = [];
  onSelect = undefined;
  binding = async () => {};
  sink = new FakeLogSink();
  replaceForTests(logSink, sink);
});
afterEach(() => model.dispose());

describe('TaoBaoAuthDialogViewModel', () => {
  describe('after construction', () => {
    it('has started nothing', () => {
      make();
      expect(steps).toEqual([]);
    });
  });

  describe('reacts to', () => {
    it('a binding that fails to start with an error line', async () => {
      binding = () => Promise.reject(new Error('no channel'));
      await make().authorise();
      onSelect?.(0);
      await Promise.resolve();
      await Promise.resolve();
      expect(sink.lines).toEqual([expect.objectContaining({ text: expect.stringContaining('no channel') })]);
    });
  });

  describe('actions', () => {
    it.each([
      [0, ['bind forceH5=false']],
      [1, ['bind forceH5=true']],
      [-1, []],
    ])('authorise closes first, then option %i of the sheet binds %j', async (index, bound) => {
      await make().authorise();
      expect(steps).toEqual(['close', 'sheet 请选择授权方式: 默认跳转授权 | 网页打开']);
      onSelect?.(index);
      expect(steps.slice(2)).toEqual(bound);
    });

    it('close only closes', () => {
      make().close();
      expect(steps).toEqual(['close']);
    });
  });
});
