import mime from 'mime';

// The MIME table is large: it loads with the pages that upload files, not with the models.

/** The MIME type of a file name's extension (any case), or null when it has none. */
export function mimeTypeOf(fileName: string): string | null {
  if (!/\.[^./\\]+$/.test(fileName)) return null;
  return mime.getType(fileName);
}

/**
 * The single-file upload form: one multipart part "file" with the file's bytes, its name and
 * the MIME type of its extension (or the type given, for bytes re-encoded under the same
 * name). Null when the extension has no MIME type: such a file is not uploaded (pickers then
 * show "未知文件").
 */
export function singleFileUploadForm(
  file: Blob,
  fileName: string,
  contentType?: string,
): FormData | null {
  const known = mimeTypeOf(fileName);
  if (!known) return null;
  const type = contentType ?? known;
  const form = new FormData();
  form.append('file', new File([file], fileName, { type }), fileName);
  return form;
}

/**
 * The single-file upload form for a file whose name may lack a known extension: its type is
 * the extension's MIME type, or "application/octet-stream" when there is none.
 */
export function anyFileUploadForm(file: Blob, fileName: string): FormData {
  const form = new FormData();
  const type = mimeTypeOf(fileName) ?? 'application/octet-stream';
  form.append('file', new File([file], fileName, { type }), fileName);
  return form;
}
