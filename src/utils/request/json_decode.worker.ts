import { handleDecodeRequest, type DecodeRequest } from './json_codec';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: unknown): void;
}

// Decodes reply bodies away from the UI thread; one message in, one message out.
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  scope.postMessage(handleDecodeRequest(event.data));
};
