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

/**
 * The text cut into its blocks at blank lines (never inside a fenced code block). A text that
 * grows at its end, as a streamed answer does, changes only its last block.
 */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let fence: string | null = null;
  let start = 0;
  let at = 0;
  while (at <= text.length) {
    const end = text.indexOf('\n', at);
    const lineEnd = end < 0 ? text.length : end;
    const line = text.slice(at, lineEnd);
    const marker = /^ {0,3}(`{3,}|~{3,})/.exec(line)?.[1];
    if (marker && (fence === null || marker.startsWith(fence))) {
      fence = fence === null ? marker[0].repeat(3) : null;
    } else if (
      fence === null &&
      line.trim() === '' &&
      end >= 0 &&
      text.slice(start, at).trim() !== ''
    ) {
      blocks.push(text.slice(start, end + 1));
      start = end + 1;
    }
    if (end < 0) break;
    at = end + 1;
  }
  if (start < text.length) blocks.push(text.slice(start));
  return blocks;
}

const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  const html = useMemo(() => renderMarkdown(text), [text]);
  return <div className="qev-markdown__block" dangerouslySetInnerHTML={{ __html: html }} />;
});

/**
 * Shows outside Markdown text, block by block: while an answer streams in, only its last
 * block is rendered again.
 */
export const MarkdownView = memo(function MarkdownView({
  text,
  className,
}: {
  text: string;
  className?: string;
}) {
  const blocks = useMemo(() => markdownBlocks(text), [text]);
  return (
    <div className={`qev-markdown${className ? ` ${className}` : ''}`} data-testid="markdown-view">
      {blocks.map((b, i) => (
        <MarkdownBlock key={i} text={b} />
      ))}
    </div>
  );
});
