import { accountModule } from './account/account_module';
import { memberPagesModule } from './account/member_pages_module';
import { catalogueModule } from './catalogue/catalogue_module';
import { configureModule } from './config/configure_module';
import { contentModule } from './content/content_module';
import { downloadFilesModule } from './files/download_files_module';
import { noticeModule } from './notice/notice_module';
import { outsideModule } from './outside/outside_module';
import { protocolModule } from './protocol/protocol_module';
import type { ServiceModule } from './server';

/** Every module of the stand-in, in installation order. Business modules add themselves here. */
export const serviceModules: ServiceModule[] = [
  protocolModule,
  configureModule,
  downloadFilesModule,
  accountModule,
  memberPagesModule,
  catalogueModule,
  contentModule,
  noticeModule,
  outsideModule,
];
