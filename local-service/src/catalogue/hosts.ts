import type { ServiceSettings } from '../settings';

/**
 * The addresses the sample data hands out: pictures on the image host (the outside origin,
 * another host than the service's), landing pages of promotion links there too, and the
 * service's own pages. Read when a reply is built, since a service started on port 0 learns
 * its port only once it listens.
 */
let settings: ServiceSettings | undefined;

export function takeHostsFrom(running: ServiceSettings): void {
  settings = running;
}

function serviceOrigin(): string {
  return settings?.origins?.service ?? `http://127.0.0.1:${settings?.port ?? 8787}`;
}

/** The outside origin; the service's own when the outside address could not be bound. */
function outsideOrigin(): string {
  return settings?.origins?.outside ?? serviceOrigin();
}

/** A picture of the image host, by its path below "/img/". */
export function imageUrl(path: string): string {
  return `${outsideOrigin()}/img/${path}`;
}

/** A landing page of a promotion link ("/l/pdd/…"), on the outside origin as the platforms' links are. */
export function landingUrl(path: string): string {
  return `${outsideOrigin()}/l/${path}`;
}

/** A page of the service's web host. */
export function servicePageUrl(path: string): string {
  return `${serviceOrigin()}${path}`;
}
