/*
 * Renders the banner with a single image, first an asset and then a server address, and compares
 * the `src` of its `img` elements in document order, so a missing, extra or reordered picture
 * fails.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShareBanner } from './share_home_parts';

/**
 * Must equal the unexported constant in `share_home_parts`; change both together.
 */
const NONE_PIC = 'assets/images/agricultural/ic_none_pic.png';
const sources = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the market banner', () => {
  it('draws an asset at once, and a server picture over its placeholder until it loads', () => {
    const asset = render(<ShareBanner images={['assets/images/agricultural/second/b.png']} />);
    expect(sources(asset.container)).toEqual(['assets/images/agricultural/second/b.png']);
    asset.unmount();

    const remote = render(<ShareBanner images={['https://pic.example.invalid/b.png']} />);
    expect(sources(remote.container)).toEqual([NONE_PIC, 'https://pic.example.invalid/b.png']);
    // Index 1 is the server picture, since the placeholder comes first; its error sets
    // `SharePhoto` to "failed", which removes that `img` and keeps the placeholder.
    fireEvent.error(remote.container.querySelectorAll('img')[1]);
    expect(sources(remote.container)).toEqual([NONE_PIC]);
  });
});
