/** A picture for the decoding worker to fetch and decode: its absolute address. */
export interface ImageDecodeRequest {
  id: number;
  url: string;
}

/** The decoded picture (handed over, not copied), or why it could not be had. */
export type ImageDecodeReply = { id: number; bitmap: ImageBitmap } | { id: number; error: string };

/** Fetches and decodes a picture (the first frame of an animated one). */
export async function fetchAndDecode(
  url: string,
  fetchImpl: typeof fetch = fetch,
  decode: (blob: Blob) => Promise<ImageBitmap> = (blob) => createImageBitmap(blob),
): Promise<ImageBitmap> {
  const response = await fetchImpl(url);
  if (!response.ok) throw new Error(`Asset not found: ${url} (${response.status})`);
  return decode(await response.blob());
}

/** The worker's answer to one request; failures are answered, never thrown. */
export async function answerImageRequest(
  request: ImageDecodeRequest,
  fetchImpl?: typeof fetch,
  decode?: (blob: Blob) => Promise<ImageBitmap>,
): Promise<ImageDecodeReply> {
  try {
    return { id: request.id, bitmap: await fetchAndDecode(request.url, fetchImpl, decode) };
  } catch (e) {
    return { id: request.id, error: e instanceof Error ? e.message : String(e) };
  }
}
