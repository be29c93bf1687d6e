import { log } from '../../base/Log/log';
import type { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';

const resets: Array<() => void> = [];

/**
 * The accessor of a process-wide configuration instance: created on first use and never
 * released. Documents that screens read early start loading on that first use; the others
 * wait for their registration with the configuration centre.
 */
export function configureSingleton<T extends AppConfigAsyncInstance>(
  create: () => T,
  loadOnFirstAccess: boolean,
): () => T {
  let instance: T | undefined;
  resets.push(() => {
    instance = undefined;
  });
  return () => {
    if (!instance) {
      const created = create();
      instance = created;
      if (loadOnFirstAccess) {
        created
          .loadData()
          .catch((error: unknown) => log.warning(`${created.localFileName}: ${String(error)}`));
      }
    }
    return instance;
  };
}

/** Forgets every instance, so the next access creates a fresh one; for tests. */
export function resetConfigureInstancesForTests(): void {
  for (const reset of resets) reset();
}
