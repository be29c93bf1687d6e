import { HostPreferences } from '@host/preferences';
import { replaceForTests } from '@toolkit/ports/port';
import { AppConfigOperationCenter } from '@sdk/common/config/app_config_operation_center';
import { FakeAppConfigServices } from '@sdk/common/config/fake_app_config_services';
import { configureInstanceClasses, registerConfigureInstances } from './configure_registration';
import { configureInstancePorts } from './configure_singleton';

let services: FakeAppConfigServices;
let restore: () => void;

beforeEach(() => {
  // Documents without a shipped or server copy are reported on the debug output.
  for (const channel of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  services = new FakeAppConfigServices();
  restore = services.install();
  replaceForTests(HostPreferences.port, new HostPreferences(services.store));
  for (const port of configureInstancePorts()) replaceForTests(port);
  replaceForTests(AppConfigOperationCenter.port);
});

afterEach(() => {
  vi.restoreAllMocks();
  restore();
});

describe('registering the configuration documents at start-up', () => {
  it('asks the service once per document, in registration order, though most began loading on first access', async () => {
    // The service holds its replies until every document is registered (one per task), so the
    // loads are all still under way when the last registration is made.
    let answer!: () => void;
    const registered = new Promise<void>((resolve) => (answer = resolve));
    services.configReplyGate = () => registered;
    await registerConfigureInstances(AppConfigOperationCenter.getInstance());
    const instances = configureInstanceClasses.map((c) => c._getInstance());
    // Asked for while they run, these join the loads under way.
    const loads = Promise.all(instances.map((instance) => instance.loadData()));
    answer();
    await loads;
    expect(services.configRequests.map((r) => r.fileName)).toEqual(instances.map((i) => i.localFileName));
  });
});
