/*
 * Pins how a recorder's MIME type maps to file ending and declared type; the codec decides between
 * m4a and mp4.
 */
import { describe, expect, it } from 'vitest';
import { fileKind } from './web_recorder';

describe('what a recording is declared as', () => {
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'm4a', 'audio/x-m4a'],
    ['audio/mp4;codecs=opus', 'mp4', 'audio/mp4'],
    ['audio/webm;codecs=opus', 'webm', 'audio/webm'],
    ['audio/ogg', 'ogg', 'audio/ogg'],
  ])('%s', (type, ext, declared) => {
    expect(fileKind(type)).toEqual({ ext, declared });
  });
});
