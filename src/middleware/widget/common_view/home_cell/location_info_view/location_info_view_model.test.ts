/*
 * Checks the location caption's life from construction to disposal against a fake source that
 * counts lookups and changes only when told to. Each test builds its own model through make, and
 * those that need the listener attached wait for the end of the frame first.
 */
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import type { JsonMap } from '@base/utils/json_utils';
import { LocationInfoViewModel, type LocationSource } from './location_info_view_model';

/**
 * A lookup here is only counted and finds nothing; a location arrives solely through moveTo, which
 * sets the value before notifying so that listeners read the new one.
 */
class FakeLocation extends ChangeNotifier implements LocationSource {
  currentLocation: JsonMap | undefined;
  lookups = 0;
  async autoLocationInfo(): Promise<unknown> {
    this.lookups += 1;
    return undefined;
  }
  moveTo(location: JsonMap | undefined): void {
    this.currentLocation = location;
    this.notifyListeners();
  }
}

let location: FakeLocation;
let opened: string[];
let model: LocationInfoViewModel;
function make(current?: JsonMap) {
  location = new FakeLocation();
  location.currentLocation = current;
  opened = [];
  model = new LocationInfoViewModel({ location, openUrl: (url) => opened.push(url) });
}
// In the disposal test the model has already been disposed when this runs, so dispose must
// tolerate a second call.
afterEach(() => model.dispose());

describe('LocationInfoViewModel', () => {
  describe('after construction', () => {
    // There is no wait for the frame here, so this pins down that constructing the model alone
    // starts no lookup.
    it('reads "未设置" and has not looked anything up', () => {
      make();
      expect(model.caption).toBe('未设置');
      expect(location.lookups).toBe(0);
    });
  });

  describe('reacts to', () => {
    // The round brackets stay even when the title or the detail is empty or absent, as the second
    // and third rows show.
    it.each([
      [{ title: '东方明珠', subTitle: '浦东新区世纪大道1号' }, '东方明珠(浦东新区世纪大道1号)'],
      [{ title: '(121.5,31.2)', subTitle: '' }, '(121.5,31.2)()'],
      [{ subTitle: '某路' }, '(某路)'],
    ])('a known location %j: "%s", no lookup', async (current, caption) => {
      make(current);
      await endOfFrame();
      expect(model.caption).toBe(caption);
      expect(location.lookups).toBe(0);
    });

    it('no location: one lookup; a change before any location leaves "未设置", a found one shows', async () => {
      make();
      await endOfFrame();
      expect(location.lookups).toBe(1);
      location.moveTo(undefined);
      expect(model.caption).toBe('未设置');
      location.moveTo({ title: '人民广场', subTitle: '黄浦区' });
      expect(model.caption).toBe('人民广场(黄浦区)');
    });

    it('disposal: it stops following the settings', async () => {
      make();
      await endOfFrame();
      model.dispose();
      location.moveTo({ title: 'x', subTitle: 'y' });
      // Had the listener stayed attached, the caption would now read "x(y)".
      expect(model.caption).toBe('未设置');
    });
  });

  describe('actions', () => {
    it('a tap opens the location setting page', () => {
      make();
      model.openLocationSetting();
      expect(opened).toEqual(['vosku://location_set']);
    });
  });
});
