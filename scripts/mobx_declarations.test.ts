/*
 * Tests the search for class fields left out of their MobX annotations, first on the app's real
 * sources and then on small made-up classes. `tree` turns the made-up files into the path-to-text
 * map that `undeclaredFields` takes, and `fieldsOf` shortens its findings to "Class.field". Most
 * cases build on `LIST_STATE`, a base class whose annotations are complete, so a finding comes
 * from what the case adds or removes.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources, undeclaredFields } from './mobx_declarations';

/**
 * Need not exist on disk: the made-up texts are handed over in the map, and this is only the root
 * their paths are built on.
 */
const base = '/checkout';
/** Made-up files of src/ (path below src/ → text). */
const tree = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([f, text]) => [path.join(base, 'src', f), text] as const));
/**
 * Findings come sorted by file and then by line, so the expected lists must follow that order:
 * `mine.ts` comes before `more.ts`.
 */
const fieldsOf = (files: Record<string, string>) =>
  undeclaredFields(tree(files), base).map((u) => `${u.className}.${u.field}`);

/**
 * Only `isLoading`, `page` and `sort` need an annotation. The other members are each exempt by a
 * modifier: `readonly`, `private`, `protected`, `static` or `declare`.
 */
const LIST_STATE = `
import { makeObservable, observable } from 'mobx';
export class ListState {
  isLoading = false;
  page = 1;
  readonly rows = 10;
  private turn = 0;
  protected seen = 0;
  static made = 0;
  declare hint?: string;
  constructor(public sort: number, readonly kind: string) {
    makeObservable(this, { isLoading: observable, page: false, sort: observable });
  }
}
`;

describe('MobX classes declared in full', () => {
  // Reads and parses the app's whole source tree, hence the long timeout.
  it('all of the app’s are', { timeout: 60_000 }, () => {
    expect(undeclaredFields(appSources())).toEqual([]);
  });

  it('takes the public writable fields, parameter properties among them; plain ones as false', () => {
    expect(fieldsOf({ 'a/list_state.ts': LIST_STATE })).toEqual([]);
    // Both replacements match the annotation text exactly, commas and spaces included. If
    // `LIST_STATE` is reformatted they change nothing, and the next expectation fails.
    const missing = LIST_STATE.replace('page: false, ', '').replace(', sort: observable', '');
    expect(fieldsOf({ 'a/list_state.ts': missing })).toEqual(['ListState.page', 'ListState.sort']);
  });

  // Has no constructor and so declares nothing itself; it counts as a MobX class only through its
  // imported base.
  const MINE_STATE = `import { ListState } from '@/a/list_state';
    export class MineState extends ListState { tabIndex = 0; }`;

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a subclass that adds a field and declares nothing',
      { 'a/b/mine.ts': MINE_STATE },
      ['MineState.tabIndex'],
    ],
    [
      'a subclass two levels down, through a relative import',
      {
        'a/b/mine.ts': MINE_STATE,
        'a/b/more.ts': `import { MineState } from './mine';
          export class MoreState extends MineState { more = ''; }`,
      },
      ['MineState.tabIndex', 'MoreState.more'],
    ],
    [
      'a subclass that declares its own',
      {
        'a/b/mine.ts': `import { makeObservable, observable } from 'mobx';
          import { ListState } from '@/a/list_state';
          export class MineState extends ListState {
            tabIndex = 0;
            constructor() { super(1, 'x'); makeObservable(this, { tabIndex: observable }); }
          }`,
      },
      [],
    ],
    [
      'a class of makeAutoObservable',
      {
        'a/auto.ts': `import { makeAutoObservable } from 'mobx';
          export class AutoState { a = 1; b = ''; constructor() { makeAutoObservable(this); } }`,
      },
      [],
    ],
    [
      'classes that are no MobX classes',
      {
        'a/plain.ts': 'export class Plain { a = 1; }\nexport class Below extends Plain { b = 2; }',
      },
      [],
    ],
  ])('%s', (_what, files, expected) => {
    // `LIST_STATE` is there for the rows that import it and adds no finding of its own.
    expect(fieldsOf({ 'a/list_state.ts': LIST_STATE, ...files })).toEqual(expected);
  });

  // The annotation of `a` sits in an arrow function, which the search doesn't enter. The direct
  // call with `{}` still makes this a MobX class, but with no declared names, so `a` is reported.
  it('counts only what the constructor itself declares', () => {
    const later = `import { makeObservable, observable } from 'mobx';
      export class LaterState {
        a = 1;
        constructor() { const f = () => makeObservable(this, { a: observable }); void f; makeObservable(this, {}); }
      }`;
    expect(fieldsOf({ 'a/later.ts': later })).toEqual(['LaterState.a']);
  });
});
