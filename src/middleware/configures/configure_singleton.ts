import { log } from '../../base/Log/log';
import type { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { Port } from '../../toolkit/ports/port';

const ports: Array<Port<AppConfigAsyncInstance>> = [];

/**
 * The accessor of a process-wide configuration instance: created on first use and never
 * released. Documents that screens read early start loading on that first use; the others
 * wait for their registration with the configuration centre.
 */
export function configureSingleton<T extends AppConfigAsyncInstance>(
  create: () => T,
  loadOnFirstAccess: boolean,
): () => T {
  const port = new Port<T>('configuration instance');
  port.provide(() => {
    const created = create();
    if (loadOnFirstAccess) {
      created.loadData().catch((error: unknown) => log.warning(`${created.localFileName}: ${String(error)}`));
    }
    return created;
  });
  ports.push(port as unknown as Port<AppConfigAsyncInstance>);
  return () => port.get();
}

/** The slot of every configuration instance; a test starts from fresh ones with `replaceForTests`. */
export function configureInstancePorts(): ReadonlyArray<Port<AppConfigAsyncInstance>> {
  return ports;
}
