import { accountModule } from './account/account_module';
import { memberPagesModule } from './account/member_pages_module';
import { catalogueModule } from './catalogue/catalogue_module';
import { configureModule } from './config/configure_module';
import { contentModule } from './content/content_module';
import { homeCellsModule } from './content/home_cells_module';
import { downloadFilesModule } from './files/download_files_module';
import { dynamicUiModule } from './dynamic_ui/dynamic_ui_module';
import { objectStorageModule } from './files/object_storage_module';
import { noticeModule } from './notice/notice_module';
import { pddHotQueryModule } from './outside/pdd_hot_query_module';
import { taobaoSuggestModule } from './outside/taobao_suggest_module';
import { wechatModule } from './outside/wechat_module';
import { protocolModule } from './protocol/protocol_module';
import type { ServiceModule } from './server';
import { goodsPagesModule } from './web_pages/goods_pages_module';
import { servicePagesModule } from './web_pages/service_pages_module';
import { webPagesModule } from './web_pages/web_pages_module';

/** Every module of the stand-in, in installation order. Business modules add themselves here. */
export const serviceModules: ServiceModule[] = [
  protocolModule,
  configureModule,
  objectStorageModule,
  downloadFilesModule,
  taobaoSuggestModule,
  pddHotQueryModule,
  wechatModule,
  accountModule,
  memberPagesModule,
  catalogueModule,
  contentModule,
  noticeModule,
  homeCellsModule,
  dynamicUiModule,
  webPagesModule,
  goodsPagesModule,
  servicePagesModule,
];
