/*
 * Pins two pure helpers of the topic page: which picture in a comma-separated list becomes the
 * header, and which topics go without tabs.
 */
import { describe, expect, it } from 'vitest';
import { DictNode } from '@/model/dict_list';
import { isWholeTopic, lastPicture } from './video_second_topic';

describe('the topic page header and layout', () => {
  it.each([
    ['/upload/a.png,/upload/b.png', '/upload/b.png'],
    ['/upload/a.png', '/upload/a.png'],
    ['a,b,c', 'c'],
    ['', undefined],
    [undefined, undefined],
  ])('takes the last picture of %j: %j', (images, picture) => {
    expect(lastPicture(images)).toBe(picture);
  });

  // Either a name or a code is enough, but it must match whole: "050" and "综合类" contain listed
  // values and still get tabs.
  it.each([
    [{ code: '01', name: '综合' }, true],
    [{ code: '02', name: '科普之冬' }, true],
    [{ code: '05', name: '水稻' }, true],
    [{ code: '05' }, true],
    [{ code: '01', name: '水稻' }, false],
    [{ code: '050', name: '综合类' }, false],
    [{}, false],
  ])('shows %j as one grid without tabs: %s', (json, whole) => {
    expect(isWholeTopic(DictNode.fromJson(json))).toBe(whole);
  });
});
