import { yieldBehindQueuedTasks } from '@base/utils/yield_to_event_loop';
import { AppConfigOperationCenter } from '@sdk/common/config/app_config_operation_center';
import { configureInstanceClasses } from './configure_definitions';

export { configureInstanceClasses };

/**
 * Creates every configuration instance in order and hands it to the centre, which starts its
 * load. A document that began loading on first access is still loading then, and the
 * registration's load joins it: the service is asked once per document.
 *
 * Each document is created and started in a task of its own (`between` runs before every one
 * but the first), behind the other work waiting: creating an instance reads its
 * stores and starting its load reads its asset, and the 25 of them in one go held the main
 * thread for over 100 ms on a slow phone. The order of the registrations, and of the loads they
 * start, stays the table's.
 */
export async function registerConfigureInstances(
  center: AppConfigOperationCenter = AppConfigOperationCenter.getInstance(),
  between: () => Promise<void> = yieldBehindQueuedTasks,
): Promise<void> {
  let first = true;
  for (const instanceClass of configureInstanceClasses) {
    if (!first) await between();
    first = false;
    center.addInstanceToOperationCenter(instanceClass._getInstance());
  }
}
