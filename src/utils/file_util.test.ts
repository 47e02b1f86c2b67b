/*
 * Runs FileUtil against a MemoryVideoStore, with its fetch function replaced in the two download
 * tests, so neither Cache Storage nor the network is used. Both are static fields, which is why a
 * fresh store is assigned before each test. The cases follow a video from download through lookup
 * to deletion, then cover unusual names and a store that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtil, MemoryVideoStore } from './file_util';

function streamOf(parts: string[]): ReadableStream<Uint8Array> {
  const enc = new TextEncoder();
  return new ReadableStream({
    start(c) {
      // Each part is enqueued as its own chunk, so sizes 4, 4 and 2 add up to the progress values
      // 4, 8 and 10.
      for (const p of parts) c.enqueue(enc.encode(p));
      c.close();
    },
  });
}

describe('FileUtil', () => {
  let store: MemoryVideoStore;
  beforeEach(() => {
    store = new MemoryVideoStore();
    FileUtil.store = store;
  });

  it('downloads a video with progress and finds it by name with its size', async () => {
    FileUtil.fetchImpl = vi.fn(
      async () =>
        new Response(streamOf(['abcd', 'efgh', 'ij']), {
          headers: { 'content-length': '10' },
        }),
    );
    const progress: Array<[number, number]> = [];
    await FileUtil.downloadVideo(
      (r, t) => progress.push([r, t]),
      'home_bg_2026',
      'https://cdn.example/v.mp4',
    );
    expect(progress).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    const local = await FileUtil.getLocalVideoPathAndSize('home_bg_2026');
    expect(local?.size).toBe(10);
    expect(local?.filePath).toMatch(/^blob:/);
    expect([...store.files.keys()]).toEqual(['home_bg_2026.mp4']);
  });

  it('fails a download that the server refuses, and leaves no file', async () => {
    // The status check throws before anything is put in the store, so the lookup below finds no
    // file. The null callback is allowed.
    FileUtil.fetchImpl = vi.fn(async () => new Response('nope', { status: 404 }));
    await expect(FileUtil.downloadVideo(null, 'v1', 'https://cdn.example/v.mp4')).rejects.toThrow();
    expect(await FileUtil.getLocalVideoPathAndSize('v1')).toBeNull();
  });

  it('answers none for a video never downloaded and false when deleting it', async () => {
    expect(await FileUtil.getLocalVideoPathAndSize('never')).toBeNull();
    expect(await FileUtil.deleteLocalVideo('never')).toBe(false);
  });

  it('deletes a local video', async () => {
    // Stored under the name that localVideoFileName gives for "v2", bypassing the download.
    await store.put('v2.mp4', new Blob(['x']));
    expect(await FileUtil.deleteLocalVideo('v2')).toBe(true);
    expect(await FileUtil.getLocalVideoPathAndSize('v2')).toBeNull();
  });

  // None of these match the plain-name pattern; 65 letters is one over its limit. The name becomes
  // "v" plus two hashes of 8 hex digits, hence 16, and must be the same on every call.
  it.each(['../../etc/passwd', 'a/b', '首页视频', 'x'.repeat(65), ''])(
    'never makes a path of the name %j',
    (name) => {
      const file = FileUtil.localVideoFileName(name);
      expect(file).toMatch(/^v[0-9a-f]{16}\.mp4$/);
      expect(FileUtil.localVideoFileName(name)).toBe(file);
    },
  );

  it('answers false and none when the store fails', async () => {
    FileUtil.store = {
      get: () => Promise.reject(new Error('quota')),
      put: () => Promise.reject(new Error('quota')),
      delete: () => Promise.reject(new Error('quota')),
    };
    expect(await FileUtil.deleteLocalVideo('v3')).toBe(false);
    expect(await FileUtil.getLocalVideoPathAndSize('v3')).toBeNull();
  });
});
