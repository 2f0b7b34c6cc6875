// Every module of the stand-in backend, in the order their seeds run and their rows are listed.
// A module adds itself as a new file here plus one line below.
import type { DevModule } from '../table';
import { accountModule } from './account';
import { systemModule } from './system';
import { projectModule } from './project';
import { basicModule } from './basic';
import { commonModule } from './common';
import { labourModule } from './labour';
import { materialsModule } from './materials';
import { articleModule } from './article';
import { wagesModule } from './wages';
import { progressModule } from './progress';
import { ordersModule } from './orders';
import { constructionLogsModule } from './construction_logs';
import { qualityModule } from './quality';
import { documentsModule } from './documents';
import { measureModule } from './measure';

export const MODULES: DevModule[] = [
  accountModule,
  systemModule,
  projectModule,
  basicModule,
  commonModule,
  labourModule,
  materialsModule,
  articleModule,
  wagesModule,
  progressModule,
  ordersModule,
  constructionLogsModule,
  qualityModule,
  documentsModule,
  measureModule,
];
