/*
 * Checks the bridge through which a contract document asks for a signature. `QevApi` gets the real
 * `openSignaturePage` over a stub navigator, so each test decides what the signature page returns
 * and then reads the answer to the document and the call to the viewer.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompletionHandler } from '@/components/java_script_namespace_interface';
import type { NavigatorState } from '@/platform/navigator';
import { QevApi, pngDataUrl } from '@/components/qev_api';
import { openSignaturePage } from './contract_web_view';

/**
 * Keeps the answer for inspection; `value` stays undefined until the bridge completes, which the
 * waits below rely on.
 */
class Answer extends CompletionHandler {
  value: unknown;
  completeProcess(value?: unknown): void {
    this.value = value;
  }
}

/**
 * `result` is what the pushed signature page resolves to.
 */
function api(result: unknown) {
  const pushNamed = vi.fn(async () => result);
  const onSign = vi.fn();
  // The viewer's own navigator stands in for its page.
  const navigator = { routes: [], pushNamed } as unknown as NavigatorState;
  const qev = new QevApi(navigator, onSign, openSignaturePage);
  return { qev, pushNamed, onSign };
}

describe('the contract bridge', () => {
  it('answers a signature as a PNG data URL and tells the viewer', async () => {
    const { qev, onSign, pushNamed } = api(new Uint8Array([137, 80, 78, 71]));
    const answer = new Answer();
    qev.startSign({}, answer);
    // `startSign` is not awaited, so the test waits for its answer to appear.
    await vi.waitFor(() => expect(answer.value).toBeDefined());
    // The signature page hands the drawing back instead of uploading it.
    expect(pushNamed).toHaveBeenCalledWith('SignatureNamePage', {
      isSupplement: false,
      chargeMoudle: 0,
      serialNumber: '',
    });
    const image = 'data:image/png;base64,iVBORw==';
    expect(JSON.parse(answer.value as string)).toEqual({ code: 'success', image });
    expect(onSign).toHaveBeenCalledWith(image);
  });

  // No result, a value of the wrong type and an empty drawing all count as no signature.
  it.each([[undefined], ['not bytes'], [new Uint8Array()]])(
    'answers "failed" for %j',
    async (result) => {
      const { qev, onSign } = api(result);
      const answer = new Answer();
      qev.startSign({}, answer);
      await vi.waitFor(() => expect(answer.value).toBe('{"code":"failed"}'));
      expect(onSign).not.toHaveBeenCalled();
    },
  );

  it('offers the document "startSign" only, as an asynchronous call', () => {
    const { qev } = api(undefined);
    expect([...qev.functions.keys()]).toEqual(['startSign']);
    expect(qev.functions.get('startSign')?.asynchronous).toBe(true);
  });

  // 100,000 is not a multiple of 3, so the expected text has padding at its very end; pieces
  // encoded separately could leave padding in the middle.
  it('encodes large images in one piece', () => {
    const bytes = new Uint8Array(100_000).fill(65);
    expect(pngDataUrl(bytes)).toBe(`data:image/png;base64,${btoa('A'.repeat(100_000))}`);
  });
});
