import { memo, useMemo } from 'react';
import MarkdownIt from 'markdown-it';
import { sanitizeHtml } from '@/utils/sanitize_html';
import './markdown_view.css';

let renderer: InstanceType<typeof MarkdownIt> | undefined;

/**
 * The Markdown of outside text (an assistant's answers): HTML written into the text is shown
 * as text, pictures are not fetched, and what comes out is sanitised once more, so that only
 * http(s) links stay live.
 */
function markdown(): InstanceType<typeof MarkdownIt> {
  if (renderer) return renderer;
  const md = new MarkdownIt({ html: false, linkify: true, breaks: true });
  md.disable('image');
  renderer = md;
  return md;
}

/** Outside Markdown text as safe HTML. */
export function renderMarkdown(text: string): string {
  return sanitizeHtml(markdown().render(text));
}

/** Shows outside Markdown text; the text is rendered again only when it changed. */
export const MarkdownView = memo(function MarkdownView({
  text,
  className,
}: {
  text: string;
  className?: string;
}) {
  const html = useMemo(() => renderMarkdown(text), [text]);
  return (
    <div
      className={`qev-markdown${className ? ` ${className}` : ''}`}
      data-testid="markdown-view"
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});
