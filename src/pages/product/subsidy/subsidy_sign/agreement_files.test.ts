/*
 * Runs the agreement-file rules over tables of names, sizes and addresses and compares each result
 * with the one expected. The picked-file rules give a refusal text or null, the type lookup gives
 * a MIME type or null, and the name rules give the string a copy is saved under. No state is
 * shared between the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  baseName,
  cleanFileName,
  downloadAddress,
  FILE_TOO_BIG,
  FILE_WRONG_TYPE,
  fileTypeOf,
  MAX_FILE_BYTES,
  refuseFile,
} from './agreement_files';
import { INHERITED_NAMES } from '@/test/inherited_names';

describe('agreement files', () => {
  // The first row sits exactly on the limit and passes, because refuseFile compares with a strict
  // greater-than; one byte more is refused. An empty file passes too.
  it.each([
    ['协议.pdf', MAX_FILE_BYTES, null],
    ['协议.PDF', 10, null],
    ['协议.docx', MAX_FILE_BYTES + 1, FILE_TOO_BIG],
    ['说明.txt', 0, null],
    ['照片.png', 10, FILE_WRONG_TYPE],
    ['协议.doc', 10, FILE_WRONG_TYPE],
    ['协议', 10, FILE_WRONG_TYPE],
  ])('%s of %d bytes: %j', (name, size, refusal) => {
    expect(refuseFile({ name, size })).toBe(refusal);
  });

  it('opens each of the three types with its own type and others with none', () => {
    expect(fileTypeOf('a.pdf')).toBe('application/pdf');
    expect(fileTypeOf('a.txt')).toBe('text/plain');
    expect(fileTypeOf('a.docx')).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(fileTypeOf('a.exe')).toBeNull();
  });

  it.each([
    ['流转协议.pdf', '流转协议.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a/b\\c.txt', 'c.txt'],
    ['协议..pdf', '协议.pdf'],
    ['..', '附件'],
    ['  .hidden.pdf', 'hidden.pdf'],
    ['x\u0000y.pdf', 'xy.pdf'],
    ['', '附件'],
  ])('a server file name %j is saved as %j', (name, saved) => {
    const cleaned = cleanFileName(name);
    expect(cleaned).toBe(saved);
    // Holds for each row whatever name is expected: no separator and no double dot may survive.
    expect(cleaned).not.toMatch(/[/\\]|\.\./);
  });

  it('takes the name after the last separator of a picked path', () => {
    expect(baseName('/tmp/x/协议.pdf')).toBe('协议.pdf');
    expect(baseName('C:\\docs\\协议.pdf')).toBe('协议.pdf');
  });

  it.each([
    ['https://files.farm-group.invalid/a.pdf', true],
    ['http://files.farm-group.invalid/a.pdf', false],
    ['https://user:pw@files.farm-group.invalid/a.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/upload/a.pdf', false],
  ])('downloads %s: %s', (url, allowed) => {
    expect(downloadAddress(url) !== null).toBe(allowed);
  });
});

// A non-null answer here would also let the file past the type check in refuseFile.
it.each(INHERITED_NAMES)('a file ending in .%s has no type to open it with', (name) => {
  expect(fileTypeOf(`agreement.${name}`)).toBeNull();
});
