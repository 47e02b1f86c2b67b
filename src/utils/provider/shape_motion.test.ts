/*
 * Checks the path from an animation file to moving page elements: reading the file into dots,
 * turning keyframe tracks into web keyframes, and drawing the dots with a player that can pause
 * and clean up. The tests of successful reading use the imported file as it is, while the refusal
 * cases edit copies of it, so no case depends on another. The drawing test needs a document whose
 * elements can animate, because the player answers null elsewhere.
 */
import { describe, expect, it } from 'vitest';
import busyMotion from '@/assets/json/motion3.json';
import { playShapeMotion, readShapeMotion, webKeyframes } from './shape_motion';

/**
 * The JSON round trip copies nested layers too, so an edit cannot leak into the imported object
 * the other tests share.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe('the busy motion as dots', () => {
  it('reads the three dots of the app motion, drawn bottom first, each scaling about its centre', () => {
    const motion = readShapeMotion(busyMotion)!;
    // A box starts at the layer position plus the ellipse centre less half the size, so a left of
    // 29 and a width of 22 put that dot's middle at 40.
    expect(motion).toMatchObject({ width: 150, height: 150, ip: 0, op: 36, fr: 30 });
    // The file's first layer ("dot1", on the left) is drawn on top, so it comes last.
    expect(motion.dots.map((d) => [d.left, d.top, d.width, d.height])).toEqual([
      [99, 64, 22, 22],
      [64, 64, 22, 22],
      [29, 64, 22, 22],
    ]);
    // The origin is (size / 2 - centre) / size, so 0.5 means the ellipse has no offset in its
    // layer: (11 - 0) / 22.
    for (const dot of motion.dots) {
      expect(dot).toMatchObject({ originX: 0.5, originY: 0.5, colour: 'rgba(22, 183, 96, 1)' });
    }
  });

  it('turns keyframes into a loop of web keyframes with the file easings, held before and after', () => {
    const [dot3, , dot1] = readShapeMotion(busyMotion)!.dots;
    const ease = 'cubic-bezier(0.55, 0, 0.45, 1)';
    // Over 36 frames, an offset of 1/3 is frame 12 and 2/3 is frame 24.
    const loop = { ip: 0, op: 36 };
    const opacity = (s: number[] | number) => (typeof s === 'number' ? s : s[0]) / 100;
    // Narrows both tracks from the fixed-or-keyframed union, so that `frames` can be read below.
    if (!('frames' in dot1.opacity) || !('frames' in dot3.opacity)) throw new Error('keyframed');
    // Pulses from the start, then rests until the loop ends.
    expect(webKeyframes(dot1.opacity.frames, loop, 'opacity', opacity)).toEqual([
      { offset: 0, opacity: 0.35, easing: ease },
      { offset: 1 / 3, opacity: 1, easing: ease },
      { offset: 2 / 3, opacity: 0.35 },
      { offset: 1, opacity: 0.35 },
    ]);
    // Rests, then pulses until the loop ends.
    expect(webKeyframes(dot3.opacity.frames, loop, 'opacity', opacity)).toEqual([
      { offset: 0, opacity: 0.35 },
      { offset: 1 / 3, opacity: 0.35, easing: ease },
      { offset: 2 / 3, opacity: 1, easing: ease },
      { offset: 1, opacity: 0.35 },
    ]);
    // A hold wins over any tangents and jumps at the next keyframe; the last keyframe gets no
    // easing, so the hold has to sit on an earlier one.
    const held = [
      { t: 0, s: [0], h: 1 },
      { t: 18, s: [100] },
    ];
    expect(webKeyframes(held, loop, 'opacity', opacity)[0]).toMatchObject({ easing: 'step-end' });
  });

  type Layer = (typeof busyMotion.layers)[number] & Record<string, unknown>;
  // Edits the file's first layer, which the reader reaches last, so one unsuitable layer must
  // refuse the whole file even after the others were accepted.
  const changed = (edit: (layer: Layer, file: Record<string, unknown>) => void) => {
    const file = clone(busyMotion) as typeof busyMotion & Record<string, unknown>;
    edit(file.layers[0] as Layer, file);
    return file;
  };
  // The cases below rely on the order of these items: ellipse, fill, then the group's transform.
  const group = (layer: Layer) => layer.shapes[0].it as Array<Record<string, unknown>>;

  it.each([
    ['a path instead of an ellipse', changed((l) => (group(l)[0].ty = 'sh'))],
    ['a second shape', changed((l) => l.shapes.push(clone(l.shapes[0])))],
    ['a stroke', changed((l) => (group(l)[1].ty = 'st'))],
    ['a mask', changed((l) => (l.hasMask = true))],
    ['an effect', changed((l) => (l.ef = [{}]))],
    ['a parent layer', changed((l) => (l.parent = 2))],
    ['an image layer', changed((l) => (l.ty = 2))],
    [
      'a moving layer',
      changed((l) => ((l.ks as Record<string, unknown>).p = { a: 1, k: [{ t: 0, s: [0, 0, 0] }] })),
    ],
    ['a turned layer', changed((l) => (l.ks.r = { a: 0, k: 30 }))],
    ['a layer shown for part of the loop', changed((l) => (l.ip = 6))],
    ['a stretched time', changed((l) => (l.sr = 2))],
    ['a moved group', changed((l) => (group(l)[2].p = { a: 0, k: [4, 0] }))],
    ['a growing ellipse', changed((l) => (group(l)[0].s = { a: 1, k: [{ t: 0, s: [1, 1] }] }))],
    ['keyframes out of order', changed((l) => l.ks.o.k.reverse())],
    ['a 3D file', changed((_, f) => (f.ddd = 1))],
    ['images in the file', changed((_, f) => (f.assets = [{ id: 'img' }]))],
    ['no layers', changed((_, f) => (f.layers = []))],
    ['no loop', changed((_, f) => (f.op = 0))],
  ])('leaves %s to the animation player', (_, file) => {
    expect(readShapeMotion(file)).toBeNull();
  });

  it('draws the dots in the box, animates their fade and scale, and takes them away', () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const player = playShapeMotion(box, readShapeMotion(busyMotion)!)!;
    const dots = box.querySelectorAll<HTMLElement>('.shape-motion > div');
    expect(dots).toHaveLength(3);
    expect(dots[2].style.left).toBe(`${(29 / 150) * 100}%`);
    expect(dots[2].style.borderRadius).toBe('50%');
    const animations = [...dots].flatMap((d) => d.getAnimations());
    // Three dots with one animation each for opacity and scale; a fixed track would set a style
    // instead and lower the count.
    expect(animations).toHaveLength(6);
    player.pause();
    expect(animations.every((a) => a.playState === 'paused')).toBe(true);
    player.destroy();
    expect(box.childElementCount).toBe(0);
    box.remove();
  });
});
