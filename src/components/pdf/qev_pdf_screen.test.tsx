/*
 * Renders the PDF screen around a mocked viewer whose outcome the address decides: one containing
 * "missing" reports a failure, while another is drawn as text.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QevPdfScreen } from './qev_pdf_screen';

// pdf.js does not run here: the document view either reports a failed load or draws a page.
vi.mock('./pdf_document_view', () => ({
  PdfDocumentView: ({ url, onLoadFailed }: { url: string; onLoadFailed: () => void }) => {
    useEffect(() => {
      // Reported from an effect because the callback sets state in the parent screen, which must
      // not happen while this component renders.
      if (url.includes('missing')) onLoadFailed();
    }, [url, onLoadFailed]);
    return <div data-testid="pdf-view">{url}</div>;
  },
}));

const BILL_FAILURE = '获取票据失败,\n请稍后再试并确保扫描了正确的二维码';

describe('QevPdfScreen', () => {
  it('without a title has no title bar', async () => {
    render(<QevPdfScreen url="https://h/bill.pdf" />);
    // The viewer is lazy, so the first render holds only the empty Suspense fallback; findBy waits
    // for the import to settle.
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
    expect(document.querySelector('.adm-nav-bar')).toBeNull();
  });

  it.each([
    [BILL_FAILURE, BILL_FAILURE],
    [undefined, '加载失败'],
  ])('after a failed load shows its failure text (%s)', async (failureText, shown) => {
    render(<QevPdfScreen url="https://h/missing.pdf" title="查看票据" failureText={failureText} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(shown);
    expect(screen.getByText('查看票据')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });
});
