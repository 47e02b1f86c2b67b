import { codeZero } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import './load_failed_view.css';

/** What a failed load says when its failure has no text of its own. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';

/** The text of a failed request: the request layer's own, or the failure text above. */
export function loadFailureText(error: unknown): string {
  return RequestException.handleError(error).message || LOAD_FAILED_TEXT;
}

/**
 * What a reply that brought nothing and was not accepted says in a failure view: the server's
 * message where its code is not 0, else the failure text above.
 */
export function replyFailureText(reply: { code?: unknown; msg?: string | null }): string {
  return !codeZero(reply) && reply.msg ? reply.msg : LOAD_FAILED_TEXT;
}

/**
 * A load that failed, in the place of what it would have shown: the failure's text and
 * "重新加载", which asks again. Never an empty list or a "暂无数据" for a request that failed.
 * `compact` fits it into a card or a row instead of a page body.
 */
export function LoadFailedView({
  message,
  onRetry,
  compact = false,
  className,
}: {
  message?: string | null;
  onRetry: () => void;
  compact?: boolean;
  className?: string;
}) {
  return (
    <div
      className={['load-failed', compact && 'load-failed--compact', className]
        .filter(Boolean)
        .join(' ')}
      data-testid="load-failed"
      role="alert"
    >
      <span className="load-failed__text">{message || LOAD_FAILED_TEXT}</span>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
