/*
 * Tests picking a photo or video through the file input, with `answerChooser` supplying the file
 * and recording what was asked for, and the fallback for a photo that cannot be scaled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker, limitImage } from './image_picker';
import { answerChooser } from './media_test_support';

afterEach(() => vi.restoreAllMocks());

describe('ImagePicker', () => {
  it('asks the camera for a photo and hands the file on', async () => {
    const seen = answerChooser(new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const picked = await ImagePicker.pickImage('camera');
    expect(seen).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(picked?.name).toBe('IMG_1.jpg');
    // The temporary input is removed from the page once the choice is made.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the album for a video without the camera hint; backing out gives nothing', async () => {
    const seen = answerChooser(null);
    await expect(ImagePicker.pickVideo('gallery')).resolves.toBeNull();
    expect(seen).toEqual([{ accept: 'video/*', capture: null }]);
  });

  // The failed decode is caught inside `limitImage`, and `toBe` checks that the very same File
  // object comes back.
  it('keeps a photo it cannot decode as it is', async () => {
    const file = new File(['not a picture'], 'a.jpg', { type: 'image/jpeg' });
    await expect(
      limitImage(file, { maxWidth: 720, maxHeight: 720, imageQuality: 80 }),
    ).resolves.toBe(file);
  });
});
