import { describe, expect, it, vi } from 'vitest';
import {
  DOWNLOAD_FAILED_MESSAGE,
  webDownloadAndInstall,
  NO_INSTALLER_MESSAGE,
} from './web_download';

const body = new TextEncoder().encode('package-bytes');
// The hash of some other package.
const otherHash = '7a1d4fd0b7b0b3f1c7d0a9a3bcd3ec1b2e0d8b5b2b5b1a6b9ad1e3a3f1b3c4d5';

function fetchOf(status = 200): typeof fetch {
  return vi.fn(
    async () => new Response(status === 200 ? body : null, { status }),
  ) as unknown as typeof fetch;
}

async function sha(bytes: Uint8Array) {
  const d = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

describe('webDownloadAndInstall', () => {
  it('reports progress, checks the hash and then says that a browser cannot install', async () => {
    const progress = vi.fn();
    const answer = await webDownloadAndInstall(
      { url: 'https://app.example/pkg.apk', taskId: 't1', sha256: (await sha(body)).toUpperCase() },
      progress,
      fetchOf(),
    );
    expect(progress).toHaveBeenLastCalledWith(
      expect.objectContaining({ taskId: 't1', received: body.byteLength }),
    );
    expect(answer).toEqual({ isSuccess: false, stage: 'install', message: NO_INSTALLER_MESSAGE });
  });

  it.each([
    ['a package whose hash differs', { sha256: otherHash }, 200, 'verify'],
    ['a failed download', {}, 404, 'download'],
  ])('stops at %s', async (_l, extra, status, stage) => {
    const answer = await webDownloadAndInstall(
      { url: 'https://app.example/pkg.apk', taskId: 't', ...extra },
      () => {},
      fetchOf(status),
    );
    expect(answer).toMatchObject({ isSuccess: false, stage });
  });

  it.each<[string, typeof fetch]>([
    ['an HTTP error status', fetchOf(404)],
    ['a request that never arrived', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('says in Chinese that %s is a failed download', async (_l, fetchImpl) => {
    const answer = await webDownloadAndInstall(
      { url: 'https://app.example/pkg.apk', taskId: 't' },
      () => {},
      fetchImpl,
    );
    expect(answer).toEqual({
      isSuccess: false,
      stage: 'download',
      message: DOWNLOAD_FAILED_MESSAGE,
    });
  });
});
