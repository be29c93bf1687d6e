import type { JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** What the location line needs of the settings manager. */
export interface LocationSource {
  readonly currentLocation: JsonMap | undefined;
  autoLocationInfo(): Promise<unknown>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

interface LocationInfoViewDeps {
  location: LocationSource;
  openUrl(url: string): void;
}

const LOCATION_SET_URL = 'vosku://location_set';
const NO_LOCATION_CAPTION = '未设置';

/** The caption of a location: its title and, in round brackets, its detail. */
function locationCaption(location: JsonMap): string {
  return `${scalarText(location.title) ?? ''}(${scalarText(location.subTitle) ?? ''})`;
}

/** The current-location line: follows the settings' location and locates the device when none is known. */
export class LocationInfoViewModel extends SafeChangeNotifier {
  caption = NO_LOCATION_CAPTION;
  readonly #deps: LocationInfoViewDeps;
  readonly #onLocationChanged = () => this.#followLocation();

  constructor(deps: LocationInfoViewDeps) {
    super();
    this.#deps = deps;
  }

  override onReady(): void {
    if (this.isDisposed) return;
    const { location } = this.#deps;
    location.addListener(this.#onLocationChanged);
    const current = location.currentLocation;
    // A location found later arrives as a change notification.
    if (current === undefined) void location.autoLocationInfo();
    else this.caption = locationCaption(current);
    this.notifyListeners();
  }

  /** A tap anywhere on the line: the location setting page. */
  openLocationSetting(): void {
    this.#deps.openUrl(LOCATION_SET_URL);
  }

  #followLocation(): void {
    const current = this.#deps.location.currentLocation;
    if (current === undefined) return;
    this.caption = locationCaption(current);
    this.notifyListeners();
  }

  override dispose(): void {
    this.#deps.location.removeListener(this.#onLocationChanged);
    super.dispose();
  }
}
