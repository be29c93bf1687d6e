import { AppConfigOperationCenter } from '../../sdk/common/config/app_config_operation_center';
import { configureInstanceClasses } from './configure_definitions';

export { configureInstanceClasses };

/**
 * Creates every configuration instance in order and hands it to the centre, which starts its
 * load. A document that starts loading on first access is therefore loaded twice at start-up;
 * the copy that arrives last is kept.
 */
export function registerConfigureInstances(
  center: AppConfigOperationCenter = AppConfigOperationCenter.getInstance(),
): void {
  for (const instanceClass of configureInstanceClasses) {
    center.addInstanceToOperationCenter(instanceClass._getInstance());
  }
}
