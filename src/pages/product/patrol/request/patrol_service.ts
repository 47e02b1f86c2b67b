import type { CancelToken } from '@/utils/request/cancel_token';
import { encyApi, zjxtHttp } from '@/utils/request/qev_api';
import {
  DiseasesCropReply,
  DiseasesInfoReply,
  DiseasesRecognizeReply,
  KnowledgeAppFindReply,
  KnowledgeAppPageReply,
  PlantRecognizeReply,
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

/**
 * Photo recognition and the pest encyclopaedia. Every call answers its declared reply. The recognisers take no cancel token: an upload
 * runs to its end even when its page closes (the page ignores a late reply).
 */
export class PatrolService {
  static async getDiseasesCrop(cancelToken: CancelToken): Promise<DiseasesCropReply> {
    const r = await zjxtHttp().post(`${PATROL}/getDiseasesCrop`, { cancelToken });
    return DiseasesCropReply.fromJson(r.data);
  }

  static async getDiseasesInfo(
    cancelToken: CancelToken,
    body: DiseasesInfoBody,
  ): Promise<DiseasesInfoReply> {
    const r = await zjxtHttp().post(`${PATROL}/getDiseasesInfo`, { data: body, cancelToken });
    return DiseasesInfoReply.fromJson(r.data);
  }

  static async diseasesRecognize(form: FormData): Promise<DiseasesRecognizeReply> {
    const r = await zjxtHttp().post(`${PATROL}/diseasesRecognize`, { data: form });
    return DiseasesRecognizeReply.fromJson(r.data);
  }

  static async plantRecognize(form: FormData): Promise<PlantRecognizeReply> {
    const r = await zjxtHttp().post(`${PATROL}/plantRecognize`, { data: form });
    return PlantRecognizeReply.fromJson(r.data);
  }

  static async animalRecognize(form: FormData): Promise<PlantRecognizeReply> {
    const r = await zjxtHttp().post(`${PATROL}/animalRecognize`, { data: form });
    return PlantRecognizeReply.fromJson(r.data);
  }

  static async knowledgeAppPage(
    cancelToken: CancelToken,
    body: KnowledgePageBody,
  ): Promise<KnowledgeAppPageReply> {
    const r = await encyApi().post('/konwledge/app/page', { data: body, cancelToken });
    return KnowledgeAppPageReply.fromJson(r.data);
  }

  static async knowledgeAppFind(
    cancelToken: CancelToken,
    id: number,
  ): Promise<KnowledgeAppFindReply> {
    const r = await encyApi().get(`/konwledge/app/find/${id}`, { cancelToken });
    return KnowledgeAppFindReply.fromJson(r.data);
  }
}
