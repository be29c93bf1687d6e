// `npm start`: installs what is missing, starts the local stand-in service and the app's dev
// server, and prints the address to open. Ctrl-C stops both.
import { bin, ensureNodeModules, startGroup } from './lib.mjs';

ensureNodeModules();

const servicePort = Number(process.env.LUMORA_SERVICE_PORT ?? 8787);
// The stand-in's object storage and outside endpoints sit beside the service's port
// (SITE_PORT_OFFSETS in local-service/src/settings.ts) unless given ports of their own.
const storagePort = Number(process.env.LUMORA_OBJECT_STORAGE_PORT ?? servicePort + 100);
const outsidePort = Number(process.env.LUMORA_OUTSIDE_PORT ?? servicePort + 200);
const appPort = Number(process.env.LUMORA_APP_PORT ?? 5173);
const env = {
  ...process.env,
  LUMORA_SERVICE_PORT: String(servicePort),
  LUMORA_OBJECT_STORAGE_PORT: String(storagePort),
  LUMORA_OUTSIDE_PORT: String(outsidePort),
  LUMORA_APP_PORT: String(appPort),
  LUMORA_SERVICE_ORIGIN: `http://127.0.0.1:${servicePort}`,
  LUMORA_OBJECT_STORAGE_ORIGIN: `http://127.0.0.1:${storagePort}`,
  LUMORA_OUTSIDE_ORIGIN: `http://127.0.0.1:${outsidePort}`,
  LUMORA_APP_ORIGIN: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  // The development build's engineering code; a shipped build gets the makers' own or none.
  LUMORA_ENGINEER_CODE_TEXT: process.env.LUMORA_ENGINEER_CODE_TEXT ?? 'LmQaRkVxTzPw',
};

const service = startGroup(bin('tsx'), ['local-service/src/main.ts'], { env });
const stopAll = () => {
  app?.stop();
  service.stop();
};
let app;
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});
service.child.on('exit', (code) => {
  console.error(`local service stopped (${code ?? 'signal'})`);
  stopAll();
  process.exit(1);
});

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

await waitFor(`http://127.0.0.1:${servicePort}/health`, 30_000);
app = startGroup(bin('vite'), ['--port', String(appPort), '--strictPort'], { env });
app.child.on('exit', () => {
  service.stop();
  process.exit(0);
});
await waitFor(`http://127.0.0.1:${appPort}/`, 60_000);
console.log(
  `\nLumora is running. Open http://127.0.0.1:${appPort}/ (a phone-width frame in a desktop browser).`,
);
console.log(
  `Stand-in service: http://127.0.0.1:${servicePort}/ (object storage :${storagePort}, outside endpoints :${outsidePort})  ·  Ctrl-C stops both.\n`,
);
