/*
 * Checks which sandbox tokens a page gets for its address, first from sandboxFor alone, then on
 * the iframe that WebAddressView renders.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebAddressView, sandboxFor } from './web_address_view';

describe('the sandbox of an in-app web page', () => {
  const own = new URL('/argic/notLoggedPage?noticeId=1', document.baseURI).href;

  // The second address has no scheme, so it resolves against document.baseURI to a path on the
  // app's own origin and gets the same short list as the first.
  it.each([
    ['a page of the app’s own origin', own, 'allow-scripts allow-forms'],
    ['an address that does not read', 'not an address', 'allow-scripts allow-forms'],
    [
      'a page of another origin',
      'https://www.farm-group.invalid/notice.html',
      'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    ],
  ])('%s', (_what, url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
  });

  it('shows an uploaded file of the app’s origin in a frame of an origin of its own', () => {
    // Sharing the document's origin is enough for the view to render its frame instead of the
    // blocked notice.
    const upload = new URL('/__gw/app/microfront/upload/202612/x.svg', document.baseURI).href;
    render(<WebAddressView url={upload} title="附件" />);
    const frame = screen.getByTestId('web-page-frame');
    expect(frame.getAttribute('src')).toBe(upload);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });
});
