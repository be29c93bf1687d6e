/*
 * Checks that the link model passes its three taps to a provider that exists only from the first
 * frame on. make() builds the model with or without a provider and keeps what was created in the
 * shared list, so a test can see both whether a provider was made and which taps reached it.
 */
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { BaseImageBarLinkProvider } from '../../../bussiness/provider/base_content_provider';
import { HomeCellLinkViewModel } from './home_cell_link_view_model';

/**
 * Each override records its tap before its promise is returned, so the tests can read the taps at
 * once although the model does not wait for the calls.
 */
class RecordingProvider extends BaseImageBarLinkProvider {
  readonly taps: string[] = [];
  override async clickImage() {
    this.taps.push('image');
  }
  override async clickOpenUrl() {
    this.taps.push('open');
  }
  override async clickCopyLink() {
    this.taps.push('copy');
  }
}

let made: RecordingProvider[];
let model: HomeCellLinkViewModel;
function make(withProvider: boolean) {
  made = [];
  model = new HomeCellLinkViewModel(() => {
    if (!withProvider) return undefined;
    const provider = new RecordingProvider();
    made.push(provider);
    return provider;
  });
}
afterEach(() => model.dispose());

describe('HomeCellLinkViewModel', () => {
  describe('after construction', () => {
    it('has made no provider, and a tap then does nothing', () => {
      make(true);
      model.clickImage();
      expect(made).toEqual([]);
    });
  });

  describe('actions', () => {
    it('hands each tap to the provider made at the first frame, and releases it with the model', async () => {
      make(true);
      await endOfFrame();
      model.clickImage();
      model.clickOpenUrl();
      model.clickCopyLink();
      expect(made[0].taps).toEqual(['image', 'open', 'copy']);
      model.dispose();
      expect(made[0].isDisposed).toBe(true);
    });

    it('without a provider every tap is inert', async () => {
      make(false);
      await endOfFrame();
      expect(() => model.clickOpenUrl()).not.toThrow();
      expect(model.provider).toBeUndefined();
    });
  });
});
