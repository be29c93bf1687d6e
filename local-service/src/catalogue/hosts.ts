import type { StandInSites } from '../server';

/**
 * The addresses the sample data hands out: pictures on the image host and the landing pages
 * of promotion links, both on the outside site (other companies' hosts, not the service's),
 * and the service's own pages. Taken from the sites once they listen, since a stand-in started
 * on port 0 learns its ports only then.
 */
let origins: Pick<StandInSites, 'serviceOrigin' | 'outsideOrigin'> = {
  serviceOrigin: 'http://127.0.0.1:8787',
  outsideOrigin: 'http://127.0.0.1:8987',
};

export function takeHostsFrom(sites: StandInSites): void {
  origins = { serviceOrigin: sites.serviceOrigin, outsideOrigin: sites.outsideOrigin };
}

/** A picture of the image host, by its path below "/img/". */
export function imageUrl(path: string): string {
  return `${origins.outsideOrigin}/img/${path}`;
}

/** A landing page of a promotion link ("/l/pdd/…"), on the outside site as the platforms' links are. */
export function landingUrl(path: string): string {
  return `${origins.outsideOrigin}/l/${path}`;
}

/** A page of the service's web host. */
export function servicePageUrl(path: string): string {
  return `${origins.serviceOrigin}${path}`;
}
