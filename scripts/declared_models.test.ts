/*
 * Runs the detector of hand-written readers first on one-line code samples, each paired with the
 * verdict it must give, then on the app's own sources, where the list of offenders must come back
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { handReaders, writesReader } from './declared_models';

describe('every model declared with the kit', () => {
  it.each<[string, string, boolean]>([
    ['a static reader', 'class A { static fromJson(v: unknown): A { return new A(); } }', true],
    ['a subclass’s own', 'class B extends A { static override fromJson(v: unknown) {} }', true],
    ['a reader set on a class', "Object.defineProperty(B, 'fromJson', { value: read });", true],
    ['a declared model', "class C extends model('C', { id: f.id }) {}", false],
    ['a model read by a function', 'const any = readBy(C, (v) => C.fromJson(v ?? {}));', false],
    ['a reader called', 'return C.fromJson(reply);', false],
    ['words in a comment', '// no static fromJson(value) of its own', false],
  ])('%s', (_what, code, writes) => {
    expect(writesReader(code)).toBe(writes);
  });

  // Compares the list of names, not a count, so a failure shows which files wrote a reader.
  it('holds for every file of the app', () => {
    expect(handReaders()).toEqual([]);
  });
});
