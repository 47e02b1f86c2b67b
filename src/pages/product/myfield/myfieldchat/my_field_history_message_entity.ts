import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { JsonFormatError, optAny } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { isJsonReal } from '@/generated/json/base/json_number';

/*
 * The field chat's records carry the keys of the assistant chat's records but are read
 * strictly: an absent or null key leaves the member absent, and a value of another JSON type
 * fails the whole reading.
 */

/** A real must be written as one ("0.9" or "9e-1"; a bare 1 fails). */
const real = field<number>((json, key) => {
  const v = optAny(json, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number' && isJsonReal(json, key)) return v;
  throw new JsonFormatError(`"${key}": expected a real number`);
});

/** A record of input values: any JSON object reads as an empty one. */
export class MyFieldHistoryMessageInputs extends model('MyFieldHistoryMessageInputs', {}) {}

/** One knowledge-base passage an answer drew on. */
export class MyFieldHistoryMessageRetrieverResources extends model(
  'MyFieldHistoryMessageRetrieverResources',
  {
    id: f.string,
    messageId: f.string.key('message_id'),
    position: f.int,
    datasetId: f.string.key('dataset_id'),
    datasetName: f.string.key('dataset_name'),
    documentId: f.string.key('document_id'),
    documentName: f.string.key('document_name'),
    dataSourceType: f.string.key('data_source_type'),
    segmentId: f.string.key('segment_id'),
    score: real,
    hitCount: f.int.key('hit_count'),
    wordCount: f.int.key('word_count'),
    segmentPosition: f.int.key('segment_position'),
    indexNodeHash: f.any.key('index_node_hash'),
    content: f.string,
    createdAt: f.int.key('created_at'),
  },
) {}

/** One question and answer of a stored conversation. */
export class MyFieldHistoryMessageEntity extends model('MyFieldHistoryMessageEntity', {
  id: f.string,
  conversationId: f.string.key('conversation_id'),
  inputs: f.object(MyFieldHistoryMessageInputs),
  query: f.string,
  /** Reasoning, marker, answer. */
  answer: f.string,
  messageFiles: f.list(f.any).key('message_files'),
  feedback: f.any,
  retrieverResources: f.list(MyFieldHistoryMessageRetrieverResources).key('retriever_resources'),
  createdAt: f.int.key('created_at'),
  agentThoughts: f.list(f.any).key('agent_thoughts'),
  status: f.string,
  error: f.any,
}) {}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldHistoryMessageEntity: MyFieldHistoryMessageEntity;
    MyFieldHistoryMessageInputs: MyFieldHistoryMessageInputs;
    MyFieldHistoryMessageRetrieverResources: MyFieldHistoryMessageRetrieverResources;
  }
}

// Known to the registry like the other chat records; their own readers stay strict.
registerJsonEntities({
  MyFieldHistoryMessageEntity,
  MyFieldHistoryMessageInputs,
  MyFieldHistoryMessageRetrieverResources,
});
