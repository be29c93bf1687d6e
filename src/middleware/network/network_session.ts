import { Port } from '@toolkit/ports/port';

/**
 * The member's session as the service protocol needs it: the identity every envelope and
 * header carries, and the session refresh. The account manager keeps it; the composition root
 * binds it here, read at the moment each request is built.
 */
export interface NetworkSession {
  /** The member's token; an empty text when there is none. */
  readonly token: string;
  /** The member's promotion id, when the record has one. */
  readonly pid: string | undefined;
  /** The account id as decimal text; "0" when logged out. */
  readonly userId: string;
  /** Whether a member is logged in: the record's account id is above 0. */
  readonly isLogin: boolean;
  /** The session token; an empty text when there is none. */
  readonly sessionToken: string;
  /** Up while a session refresh holds other requests back: they wait for it once. */
  readonly isSessionRefreshing: boolean;
  /** The Taobao relation an unbinding names; null for a member without a Taobao part. */
  readonly taobaoRelationIdToUnbind: string | null;
  /**
   * Buys a new session token: the service answered 1900003 to a request sealed with
   * `expiredSessionToken`. Once that token has been replaced, nothing is bought.
   */
  refreshSessionToken(expiredSessionToken?: string): Promise<void>;
  /**
   * What settles once the identity above can be read (the member's session is kept by code
   * that loads on first need); absent or undefined when it can be read now.
   */
  ready?(): Promise<void> | undefined;
}

export const networkSession = new Port<NetworkSession>('network session');
