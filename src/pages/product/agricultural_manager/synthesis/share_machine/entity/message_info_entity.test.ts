/*
 * Checks how message rows and their page turn loose JSON into typed members, with a table that
 * pairs one member with the value it must read as. Rows are lenient and fall back to a default for
 * a value of the wrong kind, while the page refuses a malformed list.
 */
import { describe, expect, it } from 'vitest';
import { MessageInfoEntity, MessageInfoRecords } from './message_info_entity';

describe('MessageInfoRecords', () => {
  it.each([
    [{ msgRecvStatus: '1' }, 'msgRecvStatus', 1],
    [{}, 'msgRecvStatus', 0],
    [{ statusCd: 'A' }, 'statusCd', 0],
    [{ messageId: 7.9 }, 'messageId', 7],
    [{ messageId: true }, 'messageId', 0],
    [{ messageInfo: 42 }, 'messageInfo', '42'],
    [{ params: [1, 2] }, 'params', [1, 2]],
  ])('reads %j into %s = %j', (json, key, value) => {
    expect(MessageInfoRecords.fromJson(json)[key as keyof MessageInfoRecords]).toEqual(value);
  });

  it('writes a default row as 18 members', () => {
    const json = new MessageInfoRecords().toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.messageInfo).toBe('');
    expect(json.params).toBeNull();
    expect(json.createTime).toBe(0);
  });
});

describe('MessageInfoEntity', () => {
  it('reads a page with its rows and pager values', () => {
    const e = MessageInfoEntity.fromJson({
      records: [{ messageId: 1 }],
      total: 3,
      optimizeCountSql: '1',
      orders: [{ column: 'createTime' }],
    });
    expect(e.records[0]).toBeInstanceOf(MessageInfoRecords);
    expect(e.total).toBe(3);
    expect(e.optimizeCountSql).toBe(true);
    expect(e.orders).toEqual([{ column: 'createTime' }]);
    // A null list counts as an empty one, so such a page still reads; a list with a null inside it
    // does not, as the cases below show.
    expect(MessageInfoEntity.fromJson({ records: null }).records).toEqual([]);
  });

  it.each([[{ records: [null] }], [{ records: [5] }], [{ records: {} }], [{ orders: 'x' }]])(
    'refuses %j',
    (json) => {
      expect(() => MessageInfoEntity.fromJson(json)).toThrow();
    },
  );
});
