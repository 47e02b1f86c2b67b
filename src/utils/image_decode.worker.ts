import { answerImageRequest, type ImageDecodeRequest } from './image_decode_codec';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageDecodeRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

// Fetches and decodes pictures away from the UI thread; the bitmap is handed over.
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  void answerImageRequest(event.data).then((reply) =>
    scope.postMessage(reply, 'bitmap' in reply ? [reply.bitmap] : []),
  );
};
