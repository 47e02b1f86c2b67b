/*
 * Checks the search for model members that read ids as plain numbers, first on made-up checkouts,
 * then on the app's own sources. Each made-up checkout joins a small typed kit with one model
 * file, because the search judges a member by its name, its spelled kind and the type the checker
 * gives it. The last test expects no findings in the app, so a model that reads an integer id as a
 * number fails the suite.
 */
import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { namesAnId, plainReplyIds } from './exact_reply_ids';

/** The kit's member kinds as their types stand: plain numbers, exact ids, texts. */
const KIT = {
  'generated/json/base/json_model.ts': `
    export type Int64 = number | bigint;
    export class Field<T, Opt extends boolean = true> {
      declare readonly _t: T; declare readonly _opt: Opt;
      or(v: T): Field<T, false> { void v; return this as unknown as Field<T, false>; }
      key(k: string): Field<T, Opt> { void k; return this; }
      readOnly(): Field<T, Opt> { return this; }
    }
    const kind = <T>() => new Field<T>();
    export const f = {
      int: kind<number>(), num: kind<number>(), id: kind<Int64>(), text: kind<string>(),
      list: <T>(e: Field<T, boolean>) => { void e; return kind<T[]>(); },
      lenient: { int: kind<number>(), id: kind<Int64>(), text: kind<string>() },
    };
    export const t = { int: f.lenient.id.or(0), optDouble: kind<number>() };
    export function model<S>(name: string, schema: S) { void name; return class { s = schema; }; }
    export function entity<S>(name: string, schema: S) { void name; return class { s = schema; }; }`,
};

const checkout = madeUpCheckouts('exact-reply-ids-', KIT);

/** What the check finds in a model file declaring `Plot` with `members`. */
const found = (members: string, before = '') =>
  plainReplyIds(
    checkout({
      'pages/plots/plot_model.ts': `
        import { entity, f, model, t, Field } from '@/generated/json/base/json_model';
        void entity; void t; void Field;
        ${before}
        export class Plot extends model('Plot', { ${members} }) {}`,
    }),
  ).map((p) => `${p.model}.${p.key}`);

describe('ids read as plain numbers', () => {
  // The member's type decides, not the reader's spelling: `count` is caught because it is a
  // `Field<number>`. For `owner` the member's own name passes as no id, and only the server key
  // `ownerID` gives it away.
  it.each<[string, string, string?]>([
    ['an id read as an integer', 'plotId: f.int'],
    ['an id read as any number', 'id: f.num'],
    ['an id converted leniently', 'roomId: f.lenient.int'],
    ['an id with a default', 'ownerId: f.int.or(0)'],
    ['an id named by the server’s key', "owner: f.int.key('ownerID')"],
    ['a list of ids', 'compIds: f.list(f.int)'],
    ['a hand-written reader of numbers', 'uid: count', 'const count = new Field<number>();'],
  ])('finds %s', (_, members, before) => {
    expect(found(members, before)).toHaveLength(1);
  });

  // `f.id` holds number or bigint, and the bigint part keeps it from counting as plain.
  // `t.optDouble` is a plain number by type, so only its spelled kind exempts it.
  it.each<[string, string]>([
    ['an exact id', 'plotId: f.id'],
    ['an exact id converted leniently', 'roomId: f.lenient.id'],
    ['an entity’s whole number', 'id: t.int'],
    ['an id kept as a text', 'contentUId: f.text'],
    ['a count that is no id', 'likeCount: f.int'],
    ['an id the server types a decimal', 'serviceId: t.optDouble'],
  ])('leaves %s', (_, members) => {
    expect(found(members)).toEqual([]);
  });

  it('names the model and the key, in an entity and through a schema constant', () => {
    const files = {
      'pages/plots/plot_entity.ts': `
        import { entity, f } from '@/generated/json/base/json_model';
        const SCHEMA = { name: f.text, parcelId: f.int };
        export class Parcel extends entity('Parcel', SCHEMA) {}`,
    };
    expect(plainReplyIds(checkout(files))).toEqual([
      { file: 'src/pages/plots/plot_entity.ts', line: 3, model: 'Parcel', key: 'parcelId' },
    ]);
  });

  // Two spreads lie between Patrol and `patrolId`: the schema spreads `members`, which spreads
  // `head`. `plotId` is exact and `lat` names no id, so one finding is left.
  it('follows the shared member tables spread into a schema', () => {
    const files = {
      'pages/plots/patrol_model.ts': `
        import { f, model } from '@/generated/json/base/json_model';
        const head = { patrolId: f.num, note: f.string };
        const members = { ...head, plotId: f.id };
        export class Patrol extends model('Patrol', { ...members, lat: f.num }) {}`,
    };
    expect(plainReplyIds(checkout(files))).toEqual([
      { file: 'src/pages/plots/patrol_model.ts', line: 3, model: 'Patrol', key: 'patrolId' },
    ]);
  });

  it.each<[string, boolean]>([
    ['id', true],
    ['ids', true],
    ['uid', true],
    ['roomId', true],
    ['staffIds', true],
    ['deviceID', true],
    ['user_id', true],
    ['contentUId', true],
    ['valid', false],
    ['idCard', false],
    ['width', false],
    ['paid', false],
  ])('%s names an id: %s', (name, expected) => {
    expect(namesAnId(name)).toBe(expected);
  });
});

describe('the app', () => {
  it('reads every integer id of a reply exactly', () => {
    // Comparing texts with an empty list makes a failure print the place and member of each
    // finding.
    expect(plainReplyIds().map((p) => `${p.file}:${p.line}: ${p.model}.${p.key}`)).toEqual([]);
  });
});
