import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useMaybeRoute } from '@/platform/navigator';
import './qev_pdf_screen.css';

type ViewProps = {
  url: string;
  onLoadFailed: () => void;
  httpHeaders?: Record<string, string>;
};

/** Stands in for the viewer when its code could not be loaded: the document failed too. */
function ViewerUnavailable({ onLoadFailed }: ViewProps): ReactNode {
  useEffect(() => onLoadFailed(), [onLoadFailed]);
  return null;
}

// pdf.js is large: it loads with the first document shown.
const PdfDocumentView = lazy<ComponentType<ViewProps>>(() =>
  import('./pdf_document_view').then(
    (m) => ({ default: m.PdfDocumentView }),
    () => ({ default: ViewerUnavailable }),
  ),
);

export interface QevPdfScreenProps {
  /** Address of the document. */
  url: string;
  /** Without a title the page has no title bar at all. */
  title?: string;
  /** Shown when the document cannot be loaded ("加载失败" when absent); "\n" breaks the line. */
  failureText?: string;
  /** Headers of the document's request, e.g. the login header the document server checks. */
  httpHeaders?: Record<string, string>;
}

/**
 * A PDF document from an address. Once its loading has failed the page shows the failure
 * text until it is closed; there is no retry.
 */
export function QevPdfScreen({ url, title, failureText, httpHeaders }: QevPdfScreenProps) {
  const route = useMaybeRoute();
  const [loadFailed, setLoadFailed] = useState(false);
  return (
    <div className="qev-pdf-screen" data-testid="pdf-screen">
      {title !== undefined && (
        <NavBar onBack={() => route?.close()} back={route ? '' : null}>
          {title}
        </NavBar>
      )}
      <div className="qev-pdf-screen__body">
        {loadFailed ? (
          <div className="qev-pdf-screen__failed" role="alert">
            {failureText ?? '加载失败'}
          </div>
        ) : (
          <Suspense fallback={null}>
            <PdfDocumentView
              url={url}
              httpHeaders={httpHeaders}
              onLoadFailed={() => setLoadFailed(true)}
            />
          </Suspense>
        )}
      </div>
    </div>
  );
}
