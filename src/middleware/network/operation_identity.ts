import { ClientProtocol } from './client_protocol';
import { NetWorkSettings } from './net_work_settings';
import { networkSession } from './network_session';

/**
 * The member's identity as the service operations put it into their own parameter maps,
 * read from the network session at the moment a request is built. Each operation takes
 * exactly the fields its row of the operation tables names; nothing here is added to a map
 * behind its back.
 */
export const OperationIdentity = {
  /** The member's token; an empty text when there is none. */
  get token(): string {
    return networkSession.get().token;
  },

  /** "pid" of kind A: the member's promotion id, else the default promotion id. */
  get pidOrDefault(): string {
    return networkSession.get().pid ?? ClientProtocol.settings.defaultPid;
  },

  /** "pid" of kind B: the member's promotion id, else an empty text. */
  get pidOrEmpty(): string {
    return networkSession.get().pid ?? '';
  },

  /**
   * The Pinduoduo relay's affiliate block: a member (account id 1 or more) sends their own
   * promotion id (empty when they have none) and their account id as the text "uid"; nobody
   * logged in sends the default promotion id and the makers' default uid.
   */
  get pddAffiliate(): { pid: string; customParameters: string } {
    const session = networkSession.get();
    const [pid, uid] = session.isLogin
      ? [session.pid ?? '', session.userId]
      : [ClientProtocol.settings.defaultPid, NetWorkSettings.current.defaultAffiliateUid];
    return { pid, customParameters: JSON.stringify({ uid, sid: '' }) };
  },

  /** The promotion id of "p_id_list": the member's when logged in and they have one, else the default. */
  get pddListPid(): string {
    const session = networkSession.get();
    const pid = session.isLogin ? session.pid : undefined;
    return pid ? pid : ClientProtocol.settings.defaultPid;
  },
};
