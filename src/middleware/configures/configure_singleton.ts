import { log } from '@base/Log/log';
import type { AppConfigAsyncInstance } from '@sdk/common/config/app_config_async_instance';
import { Port } from '@toolkit/ports/port';

interface ConfigureSlot {
  port: Port<AppConfigAsyncInstance>;
  factory: () => AppConfigAsyncInstance;
}

const slots: ConfigureSlot[] = [];
let provided = false;

/**
 * The accessor of a process-wide configuration instance: created on first use and never
 * released. Documents that screens read early start loading on that first use; the others
 * wait for their registration with the configuration centre. The accessors answer once the
 * composition root has provided the factories (`provideConfigureInstances`).
 */
export function configureSingleton<T extends AppConfigAsyncInstance>(
  create: () => T,
  loadOnFirstAccess: boolean,
): () => T {
  const port = new Port<T>('configuration instance');
  const factory = (): T => {
    const created = create();
    if (loadOnFirstAccess) {
      created.loadData().catch((error: unknown) => log.warning(`${created.localFileName}: ${String(error)}`));
    }
    return created;
  };
  const slot = { port: port as unknown as Port<AppConfigAsyncInstance>, factory };
  slots.push(slot);
  // A document defined after the composition (a lazily loaded screen's) is provided at once.
  if (provided) slot.port.provide(slot.factory);
  return () => port.get();
}

/** Provides the factory of every configuration instance; the composition root calls it. */
export function provideConfigureInstances(): void {
  provided = true;
  for (const { port, factory } of slots) port.provide(factory);
}

/** The slot of every configuration instance; a test starts from fresh ones with `replaceForTests`. */
export function configureInstancePorts(): ReadonlyArray<Port<AppConfigAsyncInstance>> {
  return slots.map((slot) => slot.port);
}
