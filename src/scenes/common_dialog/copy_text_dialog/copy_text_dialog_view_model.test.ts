/*
 * Checks the copy dialog's view model through a list of recorded calls and a count of
 * notifications. The count separates the repeated action, copying, from the state change, which
 * happens once.
 */
import { CopyTextDialogViewModel } from './copy_text_dialog_view_model';

let steps: string[];
let model: CopyTextDialogViewModel;
let notified: number;

function make(text: string): CopyTextDialogViewModel {
  model = new CopyTextDialogViewModel(text, {
    copyText: (copied, toast) => steps.push(`copy ${copied} / ${toast}`),
    close: () => steps.push('close'),
  });
  // Counts from zero for a new model, as beforeEach resets the number and the constructor notifies
  // nobody.
  model.addListener(() => (notified += 1));
  return model;
}

beforeEach(() => {
  steps = [];
  notified = 0;
});
afterEach(() => model.dispose());

describe('CopyTextDialogViewModel', () => {
  describe('after construction', () => {
    it('shows the text, not yet copied, and has copied nothing', () => {
      make('【拼多多】好物推荐');
      expect(model.text).toBe('【拼多多】好物推荐');
      expect(model.copied).toBe(false);
      expect(steps).toEqual([]);
    });
  });

  describe('actions', () => {
    it('copy puts the text on the clipboard with its toast each time, and marks it copied once', () => {
      make('文案');
      model.copy();
      model.copy();
      expect(steps).toEqual(['copy 文案 / 文案已复制到剪贴板', 'copy 文案 / 文案已复制到剪贴板']);
      expect(model.copied).toBe(true);
      // The second copy still reaches the clipboard call but returns before notifying, because the
      // mark is already set.
      expect(notified).toBe(1);
    });

    it('close closes the dialog without copying', () => {
      make('文案');
      model.close();
      expect(steps).toEqual(['close']);
      expect(model.copied).toBe(false);
    });
  });
});
