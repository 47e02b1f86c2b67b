import { Log } from '@/utils/log';
import type { SessionEntity } from './session_entity';

/**
 * Reading a streamed answer: the reply body is UTF-8 text of server-sent events, written as
 * "data: {json}" lines each closed by a blank line, with "event: ping" keep-alives between
 * them. Chunks of the body arrive as the connection delivers them, so an event, a line or
 * even one character may be split between two chunks: the decoder carries an unfinished
 * character over and the parser an unfinished line and event.
 */

/** One event of the stream, as the server-sent-event format defines it. */
export interface SseEvent {
  /** The "event:" field; "message" when the server named none. */
  event: string;
  /** The "data:" lines, joined by line breaks. */
  data: string;
  id: string;
}

/**
 * A line-buffered parser of the server-sent-event format: lines end at CR, LF or CRLF (also
 * when the CR and the LF arrive in separate chunks), ":" lines are comments, a blank line
 * hands over the event gathered so far.
 */
export class SseParser {
  private buffer = '';
  private afterCr = false;
  private data: string[] = [];
  private event = '';
  private id = '';

  constructor(private readonly onEvent: (event: SseEvent) => void) {}

  handleStreamData(text: string): void {
    let start = 0;
    let i = 0;
    if (this.afterCr && text.startsWith('\n')) start = i = 1;
    this.afterCr = false;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      this.line(this.buffer + text.slice(start, i));
      this.buffer = '';
      if (c === 13) {
        if (i + 1 < text.length) {
          if (text.charCodeAt(i + 1) === 10) i++;
        } else {
          this.afterCr = true;
        }
      }
      start = i + 1;
    }
    this.buffer += text.slice(start);
  }

  /** The end of the stream: a last line without its line break and an unclosed event count. */
  end(): void {
    if (this.buffer !== '') this.line(this.buffer);
    this.buffer = '';
    this.dispatch();
  }

  private line(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.event = value;
    else if (field === 'id' && !value.includes('\0')) this.id = value;
  }

  private dispatch(): void {
    if (this.data.length === 0) {
      // An event without data (a bare "event: ping") carries nothing to hand over.
      this.event = '';
      return;
    }
    const event: SseEvent = {
      event: this.event || 'message',
      data: this.data.join('\n'),
      id: this.id,
    };
    this.data = [];
    this.event = '';
    this.onEvent(event);
  }
}

/** A stream being read; `cancel` stops reading and lets the connection go. */
export interface AnswerStreamReading {
  /** Settles when the stream has ended; fails when the connection broke or the text is not UTF-8. */
  readonly done: Promise<void>;
  cancel(): void;
}

/**
 * Reads the events of an answer stream as records: each event's JSON object goes through
 * `read` and then to `onRecord`, in arrival order. Keep-alives and events that cannot be read
 * (no JSON object, a member of the wrong type) are skipped alone; the events around them
 * count.
 */
export function readAnswerStream<T>(
  stream: ReadableStream<Uint8Array>,
  read: (json: unknown) => T,
  onRecord: (record: T) => void,
): AnswerStreamReading {
  const reader = stream.getReader();
  let cancelled = false;
  const parser = new SseParser((e) => {
    if (cancelled || e.event === 'ping') return;
    let record: T;
    try {
      // The events carry no numbers whose written form matters: the plain parser does.
      record = read(JSON.parse(e.data));
    } catch (error) {
      // The event's text is the user's conversation: only the kind of failure is logged.
      Log.d(`answer stream: an unreadable event was skipped (${(error as Error).name})`);
      return;
    }
    onRecord(record);
  });
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const done = (async () => {
    for (;;) {
      const { done: end, value } = await reader.read();
      if (cancelled) return;
      if (end) break;
      parser.handleStreamData(decoder.decode(value, { stream: true }));
    }
    parser.handleStreamData(decoder.decode());
    parser.end();
  })();
  return {
    done,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      reader.cancel().catch(() => {});
    },
  };
}

/** The tags that close the reasoning section of an answer. */
export const THINK_END_TAGS = ['</think>', '</details>'] as const;

/** Where the first of `tags` stands in `text` at or after `from`, and which tag it is. */
function firstEndTag(
  text: string,
  tags: readonly string[],
  from = 0,
): { at: number; tag: string } | null {
  let found: { at: number; tag: string } | null = null;
  for (const tag of tags) {
    const at = text.indexOf(tag, from);
    if (at >= 0 && (found === null || at < found.at)) found = { at, tag };
  }
  return found;
}

/**
 * Adds one piece of answer text to its pair: to `thinkContent` until the reasoning section has
 * ended, to `content` after. A piece holding a closing tag is never shown; when it holds one
 * of `endTags` it ends the reasoning section.
 */
export function appendAnswerPiece(
  pair: SessionEntity,
  piece: string,
  endTags: readonly string[] = THINK_END_TAGS,
): void {
  if (piece === '') return;
  if (piece.includes('</')) {
    if (!pair.isThinkEnd && endTags.some((tag) => piece.includes(tag))) {
      pair.isThinkEnd = true;
      pair.version++;
    }
    return;
  }
  pair.version++;
  if (pair.isThinkEnd) pair.content += piece;
  else pair.thinkContent += piece;
}

/**
 * Splits a stored answer as its stream was split: at the first of the tags that close the
 * reasoning section, the reasoning before it, the answer proper after it, the tag itself
 * neither. An answer without any of them was given without a reasoning section: all of it is
 * the answer proper.
 */
export function splitStoredAnswer(
  answer: string,
  tags: readonly string[],
): { thinkContent: string; content: string } {
  const end = firstEndTag(answer, tags);
  if (!end) return { thinkContent: '', content: answer };
  return {
    thinkContent: answer.slice(0, end.at),
    content: answer.slice(end.at + end.tag.length),
  };
}

const OPENING = /^\s*(?:<think>|<details[^>]*>\s*(?:<summary>[\s\S]*?<\/summary>)?)\s*/;

/** The reasoning text as shown: without the tag that opens the section. */
export function reasoningText(thinkContent: string): string {
  return thinkContent.replace(OPENING, '');
}
