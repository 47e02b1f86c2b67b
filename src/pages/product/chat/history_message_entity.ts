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
  message_id: text,
  position: int,
  dataset_id: text,
  dataset_name: text,
  document_id: text,
  document_name: text,
  data_source_type: text,
  segment_id: text,
  score: f.lenient.double,
  hit_count: int,
  word_count: int,
  segment_position: int,
  index_node_hash: f.any,
  content: text,
  created_at: int,
}) {}

registerJsonEntities({ HistoryMessageInputs, HistoryMessageRetrieverResources });

/**
 * One stored question with its whole answer. Plain members are converted where they can be;
 * the lists must be lists (and the passages objects), or the whole record fails to read.
 */
export class HistoryMessageEntity extends model('HistoryMessageEntity', {
  id: text,
  conversation_id: text,
  inputs: f.lenient.entity('HistoryMessageInputs'),
  query: text,
  /** The reasoning section first, then the answer proper. */
  answer: text,
  message_files: f.list(f.any).or(() => []),
  feedback: f.any,
  retriever_resources: f.list(HistoryMessageRetrieverResources).or(() => []),
  created_at: int,
  agent_thoughts: f.list(f.any).or(() => []),
  status: text,
  error: f.any,
}) {}

registerJsonEntities({ HistoryMessageEntity });
