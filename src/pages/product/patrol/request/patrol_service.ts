import { answers, body, form, id, operationTable, token } from '@/utils/request/operation_table';
import { encyApi, zjxtHttp } from '@/utils/request/qev_api';
import {
  DiseasesCropReply,
  DiseasesInfoReply,
  DiseasesRecognizeReply,
  KnowledgeAppFindReply,
  KnowledgeAppPageReply,
  PlantRecognizeReply,
  patrolAnswered,
} from '../model/patrol_replies';

const PATROL = '/expertFieldPatrol';

/** The details query: the chosen crop and the one candidate's disease id. */
export interface DiseasesInfoBody {
  cropId?: string;
  pdIds?: string;
}

/** A page of the knowledge base; "knowledgeName" only when the page has a keyword. */
export interface KnowledgePageBody {
  page: number;
  rows: number;
  labelList: string;
  knowledgeName?: string;
}

const { op, get, build } = operationTable({ zjxt: zjxtHttp, ency: encyApi });

/**
 * Photo recognition and the pest encyclopaedia. The pages take a reply of success and code 0
 * alone. The recognisers take no cancel token: an upload runs to its end even when its page
 * closes (the page ignores a late reply).
 */
// prettier-ignore
export const PatrolService = build({
  getDiseasesCrop: answers(op('zjxt', `${PATROL}/getDiseasesCrop`, token), DiseasesCropReply, patrolAnswered),
  getDiseasesInfo: answers(op('zjxt', `${PATROL}/getDiseasesInfo`, token, body<DiseasesInfoBody>()), DiseasesInfoReply, patrolAnswered),
  diseasesRecognize: answers(op('zjxt', `${PATROL}/diseasesRecognize`, form), DiseasesRecognizeReply, patrolAnswered),
  plantRecognize: answers(op('zjxt', `${PATROL}/plantRecognize`, form), PlantRecognizeReply, patrolAnswered),
  animalRecognize: answers(op('zjxt', `${PATROL}/animalRecognize`, form), PlantRecognizeReply, patrolAnswered),
  knowledgeAppPage: answers(op('ency', '/konwledge/app/page', token, body<KnowledgePageBody>()), KnowledgeAppPageReply, patrolAnswered),
  knowledgeAppFind: answers(get('ency', '/konwledge/app/find/', token, id), KnowledgeAppFindReply, patrolAnswered),
});
