/** Who the first load is made for. */
export interface FirstLoadIdentity {
  /** The app's version, "" before it is known. */
  appVersion: string;
  /** The logged-in member's token, "" when nobody is logged in. */
  token: string;
  /** The member's promotion id, else the default one. */
  pid: string;
}

/**
 * The headers of a page's first load, in the order they are sent. The member's token and
 * promotion id go only to the service's own web hosts: any other site gets the four that say
 * what kind of client asks.
 */
export function firstLoadHeaders(
  isServiceHost: boolean,
  identity: FirstLoadIdentity,
): ReadonlyArray<readonly [string, string]> {
  const headers: Array<readonly [string, string]> = [
    ['platform', 'ANDROID'],
    ['QARNPlATFORM', 'ANDROID'],
    ['APPVERSION', identity.appVersion],
  ];
  if (isServiceHost) headers.push(['USERTOKEN', identity.token], ['USERPID', identity.pid]);
  headers.push(['NATVIEWEB', '1']);
  return headers;
}
