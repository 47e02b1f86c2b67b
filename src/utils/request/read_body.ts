/**
 * Reads the body of a fetch response piece by piece, telling `onReceived` the bytes received
 * so far after each piece (once, at the end, where the body cannot be streamed). Answers the
 * pieces in order and their total size.
 */
export async function readBodyInPieces(
  res: Response,
  onReceived: (received: number) => void,
): Promise<{ chunks: Uint8Array[]; received: number }> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onReceived(received);
    }
  } else {
    const whole = new Uint8Array(await res.arrayBuffer());
    chunks.push(whole);
    received = whole.byteLength;
    onReceived(received);
  }
  return { chunks, received };
}

/** The pieces of a body as one byte array (the piece itself when there is only one). */
export function joinPieces(chunks: readonly Uint8Array[], received: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
