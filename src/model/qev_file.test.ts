/*
 * Checks that an uploaded file's record survives reading and writing with absent members as null,
 * and that the upload form takes its part's type from the file name.
 */
import { describe, expect, it } from 'vitest';
import { QEVFile } from './qev_file';
import { mimeTypeOf, singleFileUploadForm } from './upload_form';

describe('QEVFile', () => {
  it('writes all three keys, absent ones as null', () => {
    expect(new QEVFile({ url: '/upload/202605/a.jpg' }).toJson()).toEqual({
      url: '/upload/202605/a.jpg',
      poster: null,
      fileName: null,
    });
  });

  it('reads text members and rejects others', () => {
    expect(QEVFile.fromJson({})).toEqual(new QEVFile());
    // A null poster must read the same as one never given.
    expect(QEVFile.fromJson({ url: 'a', poster: null, fileName: 'b' })).toEqual(
      new QEVFile({ url: 'a', fileName: 'b' }),
    );
    expect(() => QEVFile.fromJson({ url: 5 })).toThrow(TypeError);
  });
});

describe('the single-file upload form', () => {
  it('holds one part "file" typed by the extension, whatever its case', () => {
    // The Blob carries no type of its own, so the image/jpeg expected below can come only from the
    // name.
    const form = singleFileUploadForm(new Blob([new Uint8Array([1])]), 'IMG_2031.JPG')!;
    const parts = [...form.entries()];
    expect(parts.map(([k]) => k)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect([file.name, file.type]).toEqual(['IMG_2031.JPG', 'image/jpeg']);
  });

  // An unknown extension, no dot at all, and nothing after the dot.
  it.each(['notes.qqq', 'README', 'archive.'])(
    'is not made for %s, whose type is unknown',
    (name) => {
      expect(mimeTypeOf(name)).toBeNull();
      expect(singleFileUploadForm(new Blob([]), name)).toBeNull();
    },
  );
});
