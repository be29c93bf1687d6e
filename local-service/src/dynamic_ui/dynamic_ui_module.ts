import { sendJson } from '../http_kit';
import type { ServiceModule, StandInSites } from '../server';
import { DYNAMIC_UI_PATH_PREFIX, EVERY_KIND_DOCUMENT, everyKindDocument } from './dynamic_ui_documents';

/**
 * The dynamic-UI documents on the object storage. The web element of the every-kind document
 * shows a landing page of the outside site.
 */
export const dynamicUiModule: ServiceModule = (_router, _settings, sites: StandInSites) => {
  sites.objectStorage.on('GET', `${DYNAMIC_UI_PATH_PREFIX}${EVERY_KIND_DOCUMENT}`, ({ res }) =>
    sendJson(res, 200, everyKindDocument(`${sites.outsideOrigin}/l/dynamic/sample`)),
  );
};
