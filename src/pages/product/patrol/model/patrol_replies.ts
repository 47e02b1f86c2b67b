import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { DiseasesCrop } from './diseases_crop';
import { DiseasesInfo } from './diseases_info';
import { DiseasesRecognize } from './diseases_recognize';
import { KnowledgeAppFind } from './knowledge_app_find';
import { KnowledgeAppPage } from './knowledge_app_page';
import { PlantRecognize } from './plant_recognize';
import {
  envelope,
  keptIf,
  notRefused,
  readWhen,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';

/**
 * A reply the patrol pages take: success and code 0. Any other is not taken, even one whose
 * data the reply models read (they read it of every reply the server did not refuse).
 */
export const patrolAnswered = succeededWithCodeZero;

/** A list of records and nothing else: what the recognisers answer. */
const isRecordList = (v: unknown) => Array.isArray(v) && v.every(isJsonObject);

/** The crops offered; a payload that is no list of crop records fails the reading. */
export class DiseasesCropReply extends model('DiseasesCropReply', {
  ...envelope(),
  data: readWhen(notRefused, f.list(DiseasesCrop)),
}) {}

export class DiseasesInfoReply extends model('DiseasesInfoReply', {
  ...envelope(),
  data: readWhen(notRefused, f.object(DiseasesInfo)),
}) {}

/** A disease recognition's candidates; a payload that is no list of records has none. */
export class DiseasesRecognizeReply extends model('DiseasesRecognizeReply', {
  ...envelope(),
  data: readWhen(notRefused, keptIf(isRecordList, f.list(DiseasesRecognize))),
}) {}

/** A weed or pest recognition's candidates; a payload that is no list of records has none. */
export class PlantRecognizeReply extends model('PlantRecognizeReply', {
  ...envelope(),
  data: readWhen(notRefused, keptIf(isRecordList, f.list(PlantRecognize))),
}) {}

export class KnowledgeAppPageReply extends model('KnowledgeAppPageReply', {
  ...envelope(),
  data: readWhen(notRefused, f.object(KnowledgeAppPage)),
}) {}

export class KnowledgeAppFindReply extends model('KnowledgeAppFindReply', {
  ...envelope(),
  data: readWhen(notRefused, f.object(KnowledgeAppFind)),
}) {}
