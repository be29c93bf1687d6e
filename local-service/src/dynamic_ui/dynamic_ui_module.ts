import { sendJson } from '../http_kit';
import type { ServiceModule, StandInSites } from '../server';
import {
  DYNAMIC_UI_PATH_PREFIX,
  EVERY_KIND_DOCUMENT,
  everyKindDocument,
  WEB_ELEMENT_DOCUMENT,
  webElementDocument,
} from './dynamic_ui_documents';
import { WEB_PAGE_PATHS } from '../web_pages/web_pages_module';

/**
 * The dynamic-UI documents on the object storage. The web element of the every-kind document
 * shows a landing page of the outside site; the web-element document shows the service's
 * page of links, whose history the app can follow.
 */
export const dynamicUiModule: ServiceModule = (_router, _settings, sites: StandInSites) => {
  sites.objectStorage.on('GET', `${DYNAMIC_UI_PATH_PREFIX}${EVERY_KIND_DOCUMENT}`, ({ res }) =>
    sendJson(res, 200, everyKindDocument(`${sites.outsideOrigin}/l/dynamic/sample`)),
  );
  sites.objectStorage.on('GET', `${DYNAMIC_UI_PATH_PREFIX}${WEB_ELEMENT_DOCUMENT}`, ({ res }) =>
    sendJson(res, 200, webElementDocument(`${sites.serviceOrigin}${WEB_PAGE_PATHS.links}`)),
  );
};
