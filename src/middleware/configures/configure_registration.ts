import { AppConfigOperationCenter } from '../../sdk/common/config/app_config_operation_center';
import { configureInstanceClasses } from './configure_definitions';

export { configureInstanceClasses };

/**
 * Creates every configuration instance in order and hands it to the centre, which starts its
 * load. A document that began loading on first access is still loading then, and the
 * registration's load joins it: the service is asked once per document.
 */
export function registerConfigureInstances(
  center: AppConfigOperationCenter = AppConfigOperationCenter.getInstance(),
): void {
  for (const instanceClass of configureInstanceClasses) {
    center.addInstanceToOperationCenter(instanceClass._getInstance());
  }
}
