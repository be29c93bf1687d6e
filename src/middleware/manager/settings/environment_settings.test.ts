import { FakeKeyValueStore } from '../fake_key_value_store';
import { EnvironmentSettings } from './environment_settings';

let store: FakeKeyValueStore;
let streamed: number[];
let restarts: number;

function settings(): EnvironmentSettings {
  return new EnvironmentSettings({
    store,
    stream: { add: (index) => void streamed.push(index) },
    restart: () => void (restarts += 1),
  });
}

beforeEach(() => {
  store = new FakeKeyValueStore();
  streamed = [];
  restarts = 0;
});

describe('EnvironmentSettings', () => {
  it.each([
    [undefined, 0],
    [1, 1],
    [7, 0],
  ])('reads a stored environment %j as index %i, production until read', async (stored, index) => {
    if (stored !== undefined) await store.putInt('engineer_net_env', stored);
    const environment = settings();
    const loading = environment.load();
    expect(environment.currentEnvIndex).toBe(0);
    await loading;
    expect(environment.currentEnvIndex).toBe(index);
  });

  it('stores the index, keeps it, broadcasts it, then starts the app over', async () => {
    const environment = settings();
    const order: string[] = [];
    const tracked = new EnvironmentSettings({
      store: {
        getInt: (key) => store.getInt(key),
        putInt: async (key, value) => {
          order.push('stored');
          return store.putInt(key, value);
        },
      },
      stream: { add: (index) => void order.push(`streamed ${index} at ${tracked.currentEnvIndex}`) },
      restart: () => void order.push('restarted'),
    });
    expect(await tracked.changeEnv(1)).toBe(true);
    expect(order).toEqual(['stored', 'streamed 1 at 1', 'restarted']);
    await environment.load();
    expect(environment.currentEnvIndex).toBe(1);
  });

  it('refuses an index that names no environment', async () => {
    const environment = settings();
    expect(await environment.changeEnv(2)).toBe(false);
    expect(environment.currentEnvIndex).toBe(0);
    expect([streamed, restarts, await store.getInt('engineer_net_env')]).toEqual([[], 0, 0]);
  });
});
