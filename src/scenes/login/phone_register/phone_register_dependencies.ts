import { isJsonMap } from '@base/utils/json_utils';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import type { Route } from '@toolkit/navigator/route';
import { ApplicationWindow } from '../../main/application_window';
import { ownRoute } from '../own_route';
import type { ServiceAnswer } from '../service_answer';
import type { PhoneRegisterDependencies } from './phone_register_view_model';

/** A status as the service writes it: an integer, or its decimal text; anything else is none. */
function statusOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

async function phoneRegister(phone: string, password: string): Promise<ServiceAnswer> {
  const reply = await NetWorkServer.phoneRegister(CoreNetWork.shared, phone, password);
  if (!reply.ok) return { arrived: false, errorMessage: reply.errorDescription.message };
  const map = isJsonMap(reply.entity) ? reply.entity : {};
  return {
    arrived: true,
    status: statusOf(map.status),
    msg: typeof map.msg === 'string' ? map.msg : undefined,
  };
}

/** The app's services as the registration page uses them; read once, by the page's factory. */
export function phoneRegisterDependencies(route: Route): PhoneRegisterDependencies {
  return {
    service: { phoneRegister },
    showToast: (text) => ApplicationWindow.showToast(text),
    page: ownRoute(route),
  };
}
