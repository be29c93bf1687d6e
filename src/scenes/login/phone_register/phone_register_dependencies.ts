import { remoteActions } from '@middleware/network/remote_actions';
import { ApplicationWindow } from '../../window/application_window';
import type { Route } from '@toolkit/navigator/route';
import { ownRoute } from '../own_route';
import type { PhoneRegisterDependencies } from './phone_register_view_model';

/** The app's services as the registration page uses them; read once, by the page's factory. */
export function phoneRegisterDependencies(route: Route): PhoneRegisterDependencies {
  return {
    remote: remoteActions.get(),
    showToast: (text) => ApplicationWindow.showToast(text),
    page: ownRoute(route),
  };
}
