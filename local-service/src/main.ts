/*
 * Starts the service with the listed modules, prints its three origins, and closes it on SIGINT or
 * SIGTERM before the process exits.
 */
import { serviceModules } from './modules';
import { startService } from './server';
import { loadSettings } from './settings';

const settings = loadSettings();
const service = await startService(settings, serviceModules);
console.log(
  `[local-service] listening on ${service.origin} (object storage ${service.objectStorageOrigin}, outside endpoints ${service.outsideOrigin})`,
);

let stopping = false;
const stop = async () => {
  // A further signal during closing must not close the service twice.
  if (stopping) return;
  stopping = true;
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
