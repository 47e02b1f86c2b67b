import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    HistoryMessageEntity: HistoryMessageEntity;
    HistoryMessageRetrieverResources: HistoryMessageRetrieverResources;
    HistoryMessageInputs: HistoryMessageInputs;
  }
}

const text = f.lenient.text.or('');
const int = f.lenient.int.or(0);

/** The application's input values of a stored message: kept empty, written as {}. */
export class HistoryMessageInputs extends model('HistoryMessageInputs', {}) {}

/** One knowledge passage an answer quoted. */
export class HistoryMessageRetrieverResources extends model('HistoryMessageRetrieverResources', {
  id: text,
  messageId: text.key('message_id'),
  position: int,
  datasetId: text.key('dataset_id'),
  datasetName: text.key('dataset_name'),
  documentId: text.key('document_id'),
  documentName: text.key('document_name'),
  dataSourceType: text.key('data_source_type'),
  segmentId: text.key('segment_id'),
  score: f.lenient.double,
  hitCount: int.key('hit_count'),
  wordCount: int.key('word_count'),
  segmentPosition: int.key('segment_position'),
  indexNodeHash: f.any.key('index_node_hash'),
  content: text,
  createdAt: int.key('created_at'),
}) {}

registerJsonEntities({ HistoryMessageInputs, HistoryMessageRetrieverResources });

/**
 * One stored question with its whole answer. Plain members are converted where they can be;
 * the lists must be lists (and the passages objects), or the whole record fails to read.
 */
export class HistoryMessageEntity extends model('HistoryMessageEntity', {
  id: text,
  conversationId: text.key('conversation_id'),
  inputs: f.lenient.entity('HistoryMessageInputs'),
  query: text,
  /** The reasoning section first, then the answer proper. */
  answer: text,
  messageFiles: f
    .list(f.any)
    .or(() => [])
    .key('message_files'),
  feedback: f.any,
  retrieverResources: f
    .list(HistoryMessageRetrieverResources)
    .or(() => [])
    .key('retriever_resources'),
  createdAt: int.key('created_at'),
  agentThoughts: f
    .list(f.any)
    .or(() => [])
    .key('agent_thoughts'),
  status: text,
  error: f.any,
}) {}

registerJsonEntities({ HistoryMessageEntity });
