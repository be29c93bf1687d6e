// The settings services that the first screen never runs: what goes into a share, the member's
// location and the engineering state. Their code loads with the settings manager's first use
// that needs them, or when its `preload` starts them (`lateSettings` in chunk_table.tsx).

import { QarnPlugin } from '@base/channel/qarn_plugin';
import { logConsoleSwitch } from '@base/Log/log_sink';
import { appWindow } from '@base/window/app_window';
import { sharedPreferencesStore } from '@middleware/manager/key_value_store';
import type { LateSettings } from '@middleware/manager/set_manager';
import { EngineeringSettings } from '@middleware/manager/settings/engineering_settings';
import { LocationSettings } from '@middleware/manager/settings/location_settings';
import { ShareSettings } from '@middleware/manager/settings/share_settings';

/** The late settings services over the store, the window, the native channel and the service. */
export function composeLateSettings(): LateSettings {
  const store = sharedPreferencesStore;
  return {
    share: new ShareSettings({ store, window: appWindow }),
    location: new LocationSettings({
      store,
      channel: QarnPlugin,
      remote: {
        // The remote actions' code loads with the first report.
        serverLocationInfo: async (lon, lat) =>
          (await import('@middleware/network/remote_actions')).remoteActions
            .get()
            .serverLocationInfo(lon, lat),
      },
    }),
    engineering: new EngineeringSettings({ store, logConsole: logConsoleSwitch }),
  };
}
