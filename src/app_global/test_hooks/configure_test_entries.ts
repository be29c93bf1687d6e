import { AppConfigOperationCenter } from '@sdk/common/config/app_config_operation_center';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { configureInstanceClasses } from '@middleware/configures/configure_registration';

/**
 * What browser tests reach of the configuration through `window.__app.configures`: each
 * instance by its document's file name, in registration order, the app-common document's
 * getters and the centre.
 */
export const configureTestEntries = {
  instances: () =>
    Object.fromEntries(
      configureInstanceClasses.map((each) => [each._getInstance().localFileName, each._getInstance()]),
    ),
  registrationOrder: () => configureInstanceClasses.map((each) => each._getInstance().localFileName),
  appCommon: () => appCommonConfig(),
  center: () => AppConfigOperationCenter.getInstance(),
};
