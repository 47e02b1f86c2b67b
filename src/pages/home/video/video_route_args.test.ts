/*
 * Pins both directions of `EntryType`'s text form: writing a kind, and reading one back as the
 * same shared instance.
 */
import { describe, expect, it } from 'vitest';
import { EntryType } from './video_route_args';

describe('EntryType', () => {
  it('writes a kind as text as "EntryType." and its name', () => {
    expect([`${EntryType.home}`, String(EntryType.topic)]).toEqual([
      'EntryType.home',
      'EntryType.topic',
    ]);
  });

  // 'live' names no kind and so reads as `topic`, the fallback.
  it.each([
    ['home', EntryType.home],
    ['EntryType.home', EntryType.home],
    ['topic', EntryType.topic],
    ['EntryType.topic', EntryType.topic],
    ['live', EntryType.topic],
  ])('reads the text %s of a route map as one of the kinds', (text, kind) => {
    expect(EntryType.fromText(text)).toBe(kind);
  });
});
