import { App } from '@capacitor/app';
import { createRoot } from 'react-dom/client';
import './index.css';
import { registerAdapterModel } from './app_global/main_model';
import { registerAdapterRoute } from './app_global/main_route';
import { QarnApp } from './app_global/qarn_app';
import { installTestHooks } from './host/test_hook';
import { globalNavigatorKey, rootNavigatorKey } from './sdk/app/route/global_navigator_keys';
import { BackDispatcher } from './toolkit/back/back_dispatcher';
import { designUnits } from './toolkit/units/design_units';
import { runGuarded } from './toolkit/zone/guarded_zone';

async function exitApp(): Promise<void> {
  try {
    await App.exitApp();
  } catch {
    // The web has no process to leave; the page stays.
  }
}

// The framework is filled before anything else runs.
registerAdapterModel();
registerAdapterRoute();

runGuarded(
  async () => {
    designUnits.attach();
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root');
    createRoot(container).render(<QarnApp />);
    BackDispatcher.install({
      rootKey: rootNavigatorKey,
      historyFor: globalNavigatorKey,
      onExit: () => void exitApp(),
    });
    await installTestHooks();
  },
  (error, stack) => console.error(`main init ${String(error)}\n${stack}`),
);
