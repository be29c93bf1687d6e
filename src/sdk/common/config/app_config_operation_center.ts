import { log } from '@base/Log/log';
import type { AppConfigAsyncInstance } from './app_config_async_instance';
import { appConfigServices } from './app_config_services';
import { Port } from '@toolkit/ports/port';

/** Why a refresh pass runs. */
const APPConfigTriggerUpdateScene = {
  /** The app came back to the foreground. */
  appActive: 'APPConfigTriggerUpdateScene.appActive',
  /** A tenth tick of the foreground timer. */
  timer: 'APPConfigTriggerUpdateScene.timer',
} as const;

type APPConfigTriggerUpdateScene =
  (typeof APPConfigTriggerUpdateScene)[keyof typeof APPConfigTriggerUpdateScene];

/** The app's lifecycle states as the platform names them. */
type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const TICK_MILLISECONDS = 1000;
/** Timed reloads are checked every this many ticks, so periods count in tens of seconds. */
const TIMED_PASS_TICKS = 10;
const INTEGER_TEXT = /^[+-]?\d+$/;

function startLoad(instance: AppConfigAsyncInstance, starter: () => Promise<unknown>): void {
  starter().catch((error: unknown) => log.warning(`${instance.localFileName}: ${String(error)}`));
}

/**
 * Keeps the registered configuration documents fresh. Every return to the foreground reloads
 * the server copy of each document whose strategy names "app_active"; while the app is in the
 * foreground a 1 s timer counts ticks, and every tenth tick reloads the documents whose "time"
 * period is due. The tick count is never reset, so a period counts total foreground time, not
 * time since the last resume.
 *
 * A change of environment drops every server copy at once and loads every document again: the
 * cache keys, the "is_dev" flag and the file addresses all name the environment, and a copy of
 * the old environment must not stay on screen until some timer happens to fire.
 */
export class AppConfigOperationCenter {
  /** The one centre; the composition root provides it. A replaced one stops its timer and subscriptions. */
  static readonly port = new Port<AppConfigOperationCenter>('AppConfigOperationCenter', {
    release: (center) => center.release(),
  });

  static getInstance(): AppConfigOperationCenter {
    return AppConfigOperationCenter.port.get();
  }

  /** Seconds counted by the foreground timer since creation. */
  tickCount = 0;
  foregroundTimer: ReturnType<typeof setInterval> | undefined;
  readonly registeredInstances: AppConfigAsyncInstance[] = [];

  readonly #subscriptions: Array<{ cancel(): void }> = [];
  #lifecycleEventSeen = false;

  constructor() {
    const services = appConfigServices();
    this.#subscriptions.push(
      services.listenAppState((isActive) => this.didChangeAppLifecycleState(isActive ? 'resumed' : 'paused')),
      services.listenEnvironment(() => this.reloadAllForEnvironment()),
    );
    // The launch itself reports no resume; an app that starts in the foreground is counting
    // foreground time from now on. The registrations load everything, so no pass runs here.
    services
      .isAppActive()
      .then((active) => {
        if (active && !this.#lifecycleEventSeen && !this.foregroundTimer) this.startForegroundTimer();
      })
      .catch((error: unknown) => log.warning(`app state: ${String(error)}`));
  }

  /** Adds an instance once and starts its first load; a second registration does nothing. */
  addInstanceToOperationCenter(instance: AppConfigAsyncInstance): void {
    if (this.registeredInstances.includes(instance)) return;
    this.registeredInstances.push(instance);
    startLoad(instance, () => instance.loadData());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.#lifecycleEventSeen = true;
    switch (state) {
      case 'resumed':
        log.info('AppLifecycleState.resumed');
        this.startForegroundTimer();
        this.runPass(APPConfigTriggerUpdateScene.appActive);
        break;
      case 'inactive':
        log.info('AppLifecycleState.inactive');
        break;
      case 'paused':
        log.info('AppLifecycleState.paused');
        this.stopForegroundTimer();
        break;
      case 'hidden':
      case 'detached':
        break;
    }
  }

  /** Applies the timed rule to every registered instance at the current tick count. */
  forceReloadAllConfigure(): void {
    this.runPass(APPConfigTriggerUpdateScene.timer);
  }

  private startForegroundTimer(): void {
    this.stopForegroundTimer();
    this.foregroundTimer = setInterval(() => this.tick(), TICK_MILLISECONDS);
  }

  private stopForegroundTimer(): void {
    if (this.foregroundTimer !== undefined) clearInterval(this.foregroundTimer);
    this.foregroundTimer = undefined;
  }

  private tick(): void {
    this.tickCount += 1;
    if (this.tickCount % TIMED_PASS_TICKS === 0) this.runPass(APPConfigTriggerUpdateScene.timer);
  }

  private runPass(scene: APPConfigTriggerUpdateScene): void {
    for (const instance of this.registeredInstances) this.applyRule(instance, scene);
  }

  private applyRule(instance: AppConfigAsyncInstance, scene: APPConfigTriggerUpdateScene): void {
    let strategy: Record<string, unknown>;
    try {
      strategy = instance.updateStrategy();
    } catch (error) {
      log.warning(`${instance.localFileName} strategy: ${String(error)}`);
      return;
    }
    const type = strategy.type;
    if (typeof type !== 'string') return;
    if (scene === APPConfigTriggerUpdateScene.appActive && type.includes('app_active')) {
      startLoad(instance, () => instance.loadNetData());
      return;
    }
    if (scene === APPConfigTriggerUpdateScene.timer && type.includes('time')) {
      const periodText = String(strategy.time);
      if (!INTEGER_TEXT.test(periodText)) return;
      const period = Number.parseInt(periodText, 10);
      if (period < TIMED_PASS_TICKS) return;
      const due = Math.trunc(period / TIMED_PASS_TICKS) * TIMED_PASS_TICKS;
      if (this.tickCount % due === 0) startLoad(instance, () => instance.loadNetData());
    }
  }

  private reloadAllForEnvironment(): void {
    for (const instance of this.registeredInstances) {
      instance.dropNetCopies();
      startLoad(instance, () => instance.loadData());
    }
  }

  /** Stops the timer and the subscriptions. */
  release(): void {
    this.stopForegroundTimer();
    for (const subscription of this.#subscriptions.splice(0)) subscription.cancel();
  }
}
