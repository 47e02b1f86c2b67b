/*
 * Tries the name search on short code samples, then compares what it finds in the app's files with
 * the list of kept names.
 */
import { describe, expect, it } from 'vitest';
import { foundSnakeMembers, keptSnakeMembers, snakeMembers } from './key_named_members';

describe('members of the declared models are named in lower camel case', () => {
  // The camel-case sample passes because its underscore is inside the key's string, not in the
  // name before the colon. The sample without a record is dismissed before any member is looked
  // at, and comments are stripped before matching.
  it.each<[string, string, string[]]>([
    [
      'a key copied as the name',
      "class A extends model('A', {\n  created_at: f.int,\n}) {}",
      ['created_at'],
    ],
    [
      'a declared member type',
      "class B extends model('B', S) {\n  declare soil_wet40?: string;\n}",
      ['soil_wet40'],
    ],
    [
      'the camel-case name with its key',
      "class C extends model('C', {\n  createdAt: f.int.key('created_at'),\n}) {}",
      [],
    ],
    ['a body sent, in a file with no record', 'const body = {\n  conversation_id: id,\n};', []],
    [
      'words in a comment',
      "model('D', {\n  // task_id: is read elsewhere\n  id: f.string,\n});",
      [],
    ],
  ])('%s', (_what, code, found) => {
    expect(snakeMembers(code)).toEqual(found);
  });

  it('holds for every file of the app, but for the members kept under the server’s name', () => {
    expect(foundSnakeMembers()).toEqual(keptSnakeMembers());
  });
});
