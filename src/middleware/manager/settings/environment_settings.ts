import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { RouteName } from '@sdk/app/route/route_define';
import { Env } from '@sdk/common/network/app_environment';
import type { BroadcastStream } from '@toolkit/stream/broadcast_stream';
import type { KeyValueStore } from '../key_value_store';
import { SetManagerKeys } from './settings_keys';

/** Replaces the whole page stack by the splash page, so the app starts over. */
export function restartAtSplash(): void {
  const state = globalNavigatorKey.currentState;
  if (!state) return;
  const previous = [...state.routes];
  void state.pushNamed(RouteName.splashScreen, { arguments: {} });
  for (const route of previous) state.removeRoute(route);
}

interface EnvironmentSettingsDeps {
  store: Pick<KeyValueStore, 'getInt' | 'putInt'>;
  /** Where every change goes, as the new environment index. */
  stream: Pick<BroadcastStream<number>, 'add'>;
  /** Starts the app over in the environment now in force. */
  restart(): void;
}

/** The service environment the app talks to: 0 production, 1 test. */
export class EnvironmentSettings {
  private netEnv: number = Env.defaultEnv;

  constructor(private readonly deps: EnvironmentSettingsDeps) {}

  /** The environment in force: 0 production, 1 test. */
  get currentEnvIndex(): number {
    return this.netEnv;
  }

  /**
   * Switches the service environment and starts the app over at the splash page. Everything
   * that follows the environment hears the stream: the configuration centre reloads every
   * configuration document then, not just those whose timed period happens to be due. An
   * index other than 0 or 1 changes nothing and answers false.
   */
  async changeEnv(index: number): Promise<boolean> {
    if (index !== Env.production && index !== Env.test) return false;
    await this.deps.store.putInt(SetManagerKeys.netEnv, index);
    this.netEnv = index;
    this.deps.stream.add(index);
    this.deps.restart();
    return true;
  }

  /** Reads the stored environment. */
  async load(): Promise<void> {
    // Anything but the test environment's index is production, as everywhere else.
    this.netEnv =
      (await this.deps.store.getInt(SetManagerKeys.netEnv)) === Env.test ? Env.test : Env.production;
  }
}
