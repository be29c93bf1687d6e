import { log } from '@base/Log/log';
import { delay } from '@base/utils/delay';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import type { ServiceResponse } from '../../network/net_work_common';
import type { KeyValueStore } from '../key_value_store';
import { storedMap } from './share_settings';
import { asksForLocation } from './location_params';
import { SetManagerKeys, textOr } from './settings_keys';

/** A location: texts under "title", "subTitle", "longitude", "latitude", "city", "cityCode", and what a place search adds. */
export type LocationInfo = JsonMap;

interface LocationSettingsDeps {
  store: KeyValueStore;
  /** The device's position from the host (asking for the permission), or none. */
  channel: { autoLocation(): Promise<JsonMap | undefined> };
  /** The service's name of the place at a position ("Locationinfo"). */
  remote: { serverLocationInfo(lon: string, lat: string): Promise<ServiceResponse> };
}

/** How long one native location lookup keeps others from starting. */
const LOCATION_GUARD_MS = 2000;
/** How long a request waiting for a location gives the lookup before it asks for one. */
const LOCATION_RETRY_DELAY_MS = 500;

/** The member's current location, looked up or chosen, and kept. Listeners hear every change. */
export class LocationSettings extends ChangeNotifier {
  private location: LocationInfo | undefined;
  private locating = false;

  constructor(private readonly deps: LocationSettingsDeps) {
    super();
  }

  /** The current location, or none. */
  get currentLocation(): LocationInfo | undefined {
    return this.location;
  }

  /**
   * Looks the device's position up and names the place through the service. Only one native
   * lookup runs at a time (at most 2 s): a call meanwhile answers the current location at once.
   * No position (refused, none found) answers none and keeps the current location; a failed
   * service call still gives the coordinates as the title.
   */
  async autoLocationInfo(): Promise<LocationInfo | undefined> {
    if (this.locating) return this.location;
    this.locating = true;
    const guard = setTimeout(() => {
      this.locating = false;
    }, LOCATION_GUARD_MS);
    let position: JsonMap | undefined;
    try {
      position = await this.deps.channel.autoLocation();
    } catch (error) {
      log.warning(`autoLocation: ${String(error)}`);
    } finally {
      clearTimeout(guard);
      this.locating = false;
    }
    if (!position) return undefined;

    const longitude = textOr(position.longitude, '0');
    const latitude = textOr(position.latitude, '0');
    const reply = await this.deps.remote.serverLocationInfo(longitude, latitude);
    const data = reply.entity?.data;
    const place = isJsonMap(data) && data.address !== undefined && data.address !== null ? data : undefined;
    const location: LocationInfo = place
      ? {
          title: textOr(place.address, ''),
          subTitle: textOr(place.detail, ''),
          longitude,
          latitude,
          city: textOr(place.city, ''),
          cityCode: textOr(place.city_code, ''),
        }
      : { title: `(${longitude},${latitude})`, subTitle: '', longitude, latitude, city: '', cityCode: '' };
    this.location = location;
    await this.saveLocationInfoToLocal();
    this.notifyListeners();
    return location;
  }

  /** Stores the current location when it has coordinates; answers whether anything was stored. */
  async saveLocationInfoToLocal(): Promise<boolean> {
    const location = this.location;
    if (!location || location.longitude === undefined || location.longitude === null) return false;
    return this.deps.store.putString(SetManagerKeys.currentLocation, JSON.stringify(location));
  }

  /** Makes a location current (the location page's choice) and stores it; none clears it in memory only. */
  updateCurrentLocationInfo(location: LocationInfo | undefined): void {
    this.location = location;
    if (location) void this.saveLocationInfoToLocal();
    this.notifyListeners();
  }

  /**
   * Fills the location into a request's parameters where it asks for one ("qarn_longitude",
   * "qarn_latitude", "qarn_ad_code"). False when no location is known yet: a lookup is then
   * started and the caller should not send its request.
   */
  async fillSpecialParam(params: JsonMap | null | undefined): Promise<boolean> {
    if (!params) return false;
    if (!asksForLocation(params)) return true;
    const location = this.location;
    if (location) {
      params.qarn_longitude = textOr(location.longitude, '');
      params.qarn_latitude = textOr(location.latitude, '');
      params.qarn_ad_code = textOr(location.ad_code, '');
      return true;
    }
    await delay(LOCATION_RETRY_DELAY_MS);
    void this.autoLocationInfo();
    return false;
  }

  /** Reads the stored location; a stored text that does not decode is logged and skipped. */
  async load(): Promise<void> {
    const location = await storedMap(this.deps.store, SetManagerKeys.currentLocation);
    if (location) this.location = location;
  }
}
