import { AppConfigOperationCenter } from '@sdk/common/config/app_config_operation_center';
import { configureInstanceClasses } from '@middleware/configures/configure_registration';

/**
 * What browser tests reach of the configuration through `window.__app.configures`: each
 * instance by its document's file name, in registration order, and the centre.
 */
export const configureTestEntries = {
  instances: () =>
    Object.fromEntries(
      configureInstanceClasses.map((each) => [each._getInstance().localFileName, each._getInstance()]),
    ),
  registrationOrder: () => configureInstanceClasses.map((each) => each._getInstance().localFileName),
  center: () => AppConfigOperationCenter.getInstance(),
};
