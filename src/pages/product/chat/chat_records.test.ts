/*
 * Pins down how chat records are read from JSON and written back, for two chats with opposite
 * habits. The assistant chat converts what it can and fills gaps with defaults, while the field
 * chat throws on values of the wrong kind. Both map snake-case keys to camel-case members and must
 * write the keys back in a fixed order. The last group checks which picture paths of suggested
 * questions are turned into gateway addresses.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { UrlConfig } from '@/const/url_config';
import {
  MyFieldChatMessageEntity,
  readFieldAnswer,
} from '../myfield/myfieldchat/my_field_chat_message_entity';
import { MyFieldHistoryMessageEntity } from '../myfield/myfieldchat/my_field_history_message_entity';
import { MyFieldQuestionRecordEntity } from '../myfield/myfieldchat/my_field_question_record_entity';
import { ChatMessageEntity } from './chat_message_entity';
import { gatewayPicture } from './chat_settings';
import { HistoryMessageEntity, HistoryMessageRetrieverResources } from './history_message_entity';
import { QuestionRecordEntity } from './question_record_entity';

/**
 * The samples go through the project's own decoder because the strict reader tells 1 from 1.0, a
 * difference that plain JSON.parse loses.
 */
const json = (text: string) => decodeJson(text);

describe('the assistant chat reads its records leniently', () => {
  it('turns numbers into text, missing answers into empty ones', () => {
    const e = ChatMessageEntity.fromJson(json('{"event":"message","created_at":1767225600}'));
    // The number 1767225600 comes out as the text '1767225600', since members of a streamed event
    // are text.
    expect(e.createdAt).toBe('1767225600');
    expect(e.answer).toBe('');
  });

  it('names each member after its key in lower camel case, and writes the keys back in order', () => {
    const e = ChatMessageEntity.fromJson(
      json('{"event":"message","conversation_id":"c1","message_id":"m1","task_id":"t1"}'),
    );
    expect([e.conversationId, e.messageId, e.taskId]).toEqual(['c1', 'm1', 't1']);
    // Only four keys were in the input, yet all eight are written, the absent ones included.
    expect(Object.keys(e.toJson())).toEqual([
      'event',
      'conversation_id',
      'message_id',
      'created_at',
      'task_id',
      'id',
      'answer',
      'metadata',
    ]);
    const m = HistoryMessageEntity.fromJson(
      json(
        '{"conversation_id":"c1","message_files":[1],"agent_thoughts":[2],' +
          '"retriever_resources":[{"message_id":"m1","dataset_id":"d1","hit_count":3,' +
          '"segment_position":4,"index_node_hash":"h"}]}',
      ),
    );
    // The two lists keep their elements as they came, here the bare numbers 1 and 2.
    expect([m.conversationId, m.messageFiles, m.agentThoughts]).toEqual(['c1', [1], [2]]);
    const passage = m.retrieverResources[0];
    expect([
      passage.messageId,
      passage.datasetId,
      passage.hitCount,
      passage.segmentPosition,
      passage.indexNodeHash,
    ]).toEqual(['m1', 'd1', 3, 4, 'h']);
    // A conversation keeps created_at as a number, unlike the streamed event above, where it turns
    // into text.
    expect(QuestionRecordEntity.fromJson({ created_at: 5 }).createdAt).toBe(5);
  });

  it('reads a stored message, and writes its inputs and absent score back', () => {
    const m = HistoryMessageEntity.fromJson(
      json('{"created_at":"1767225600","inputs":{"a":1},"retriever_resources":[{"score":0.9}]}'),
    );
    // The opposite conversion to the streamed event: here the text '1767225600' is read as a
    // number.
    expect(m.createdAt).toBe(1767225600);
    expect(m.retrieverResources[0].score).toBe(0.9);
    expect(m.toJson()['inputs']).toEqual({});
    // A passage that was never given a score writes null, so the key is still present in the
    // output.
    expect(new HistoryMessageRetrieverResources().toJson()['score']).toBeNull();
  });

  it.each([
    ['"message_files" not a list', '{"message_files":{}}'],
    ['a passage that is null', '{"retriever_resources":[null]}'],
  ])('fails a stored message with %s', (_, text) => {
    // Lenient reading has limits: a list member that holds an object, or a null element inside the
    // passages, throws instead of falling back to a default.
    expect(() => HistoryMessageEntity.fromJson(json(text))).toThrow();
  });

  it("keeps the server's name of an unnamed conversation", () => {
    expect(QuestionRecordEntity.fromJson({ name: 'New conversation' }).name).toBe(
      'New conversation',
    );
  });
});

describe('the field chat reads its records strictly', () => {
  // Each case is a function, so the throw happens inside the expectation and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    [
      'an integer score',
      () => MyFieldHistoryMessageEntity.fromJson(json('{"retriever_resources":[{"score":1}]}')),
    ],
    [
      'an object under "metadata"',
      () => MyFieldChatMessageEntity.fromJson(json('{"event":"message_end","metadata":{}}')),
    ],
    [
      'inputs that are no object',
      () => MyFieldQuestionRecordEntity.fromJson(json('{"inputs":"x"}')),
    ],
    [
      'a message without its task',
      () => readFieldAnswer(json('{"event":"message","conversation_id":"c","answer":"a"}')),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });

  it('names each field after its key in lower camel case and writes the keys back in order', () => {
    const e = MyFieldChatMessageEntity.fromJson(
      json('{"event":"message","conversation_id":"c1","task_id":"t1","created_at":5}'),
    );
    expect([e.conversationId, e.taskId, e.createdAt]).toEqual(['c1', 't1', 5]);
    // Keys missing from the input are written as null here, where the assistant chat's event
    // defaults its members to empty text.
    expect(e.toJson()).toEqual({
      event: 'message',
      conversation_id: 'c1',
      message_id: null,
      created_at: 5,
      task_id: 't1',
      id: null,
      answer: null,
      metadata: null,
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(e.toJson())).toEqual([
      'event',
      'conversation_id',
      'message_id',
      'created_at',
      'task_id',
      'id',
      'answer',
      'metadata',
    ]);
  });

  it('reads a real score, and leaves a missing name absent', () => {
    // Written as 1.0, the same value that failed above as the integer 1 is accepted.
    const m = MyFieldHistoryMessageEntity.fromJson(json('{"retriever_resources":[{"score":1.0}]}'));
    expect(m.retrieverResources?.[0].score).toBe(1);
    expect(
      MyFieldQuestionRecordEntity.fromJson({ id: 'c1', inputs: { x: 1 } }).name,
    ).toBeUndefined();
  });
});

describe('the pictures of suggested questions', () => {
  // A path with or without its leading slash gives the same address. Anything that names a host or
  // a scheme gives an empty string, as do the "@" form, which would turn an origin placed directly
  // before it into user info, and backslashes, which browsers treat as slashes.
  it.each([
    ['/upload/chat/q1.svg', 'http://127.0.0.1:9/__gw/app/microfront/upload/chat/q1.svg'],
    ['upload/chat/q1.svg', 'http://127.0.0.1:9/__gw/app/microfront/upload/chat/q1.svg'],
    ['https://tracker.invalid/p.png', ''],
    ['//tracker.invalid/p.png', ''],
    ['@tracker.invalid/p.png', ''],
    ['\\\\tracker.invalid\\p.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s', (path, expected) => {
    // The origin is fixed so that the expected addresses can be written out in full.
    UrlConfig.overrideOrigin('http://127.0.0.1:9');
    try {
      expect(gatewayPicture(path)).toBe(expected);
    } finally {
      // The override is global, so it is undone even when the expectation fails; otherwise later
      // tests would inherit it.
      UrlConfig.overrideOrigin(undefined);
    }
  });
});
