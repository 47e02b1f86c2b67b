/*
 * Feeds the streamed-answer code with text and bytes cut at awkward places and checks what comes
 * out. The helpers mirror the path of a real reply: text is encoded and cut into byte chunks, a
 * stream hands these to the reader, and the records that result are collected in order. A second
 * group of cases starts further along, putting answer pieces into a fresh pair to see which become
 * reasoning and which become answer. The last cases split a whole stored answer and hold the
 * result against the streamed one.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageEntity } from './chat_message_entity';
import {
  SseParser,
  appendAnswerPiece,
  readAnswerStream,
  reasoningText,
  splitStoredAnswer,
  type SseEvent,
} from './chat_stream';
import { SessionEntity } from './session_entity';

const encoder = new TextEncoder();

function parse(chunks: string[]): SseEvent[] {
  const out: SseEvent[] = [];
  const p = new SseParser((e) => out.push(e));
  for (const c of chunks) p.handleStreamData(c);
  // Without this call a last event that has no closing blank line, such as "data: b" at the end of
  // the input, would stay in the parser and never reach `out`.
  p.end();
  return out;
}

/** A stream of the given byte chunks. */
function byteStream(chunks: Uint8Array[], failAtEnd = false): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      // One chunk goes out per pull, and the failure takes a pull of its own after the last chunk.
      // Raising it together with a chunk would discard what is still queued, and the reader would
      // miss that chunk.
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else if (failAtEnd) controller.error(new Error('connection reset'));
      else controller.close();
    },
  });
}

/** The bytes of `text` cut at the given byte offsets. */
function cutBytes(text: string, offsets: number[]): Uint8Array[] {
  const bytes = encoder.encode(text);
  const out: Uint8Array[] = [];
  let from = 0;
  // The offsets must ascend, since each slice starts where the one before ended. The total length
  // is added to get the remainder: offset 2 in 5 bytes gives bytes 0-2 and 2-5.
  for (const at of [...offsets, bytes.length]) {
    out.push(bytes.slice(from, at));
    from = at;
  }
  return out;
}

/**
 * `extra` is spread last, so it can replace the default fields. JSON escapes line breaks, which
 * keeps the event on one "data:" line.
 */
const event = (answer: string, extra: Record<string, unknown> = {}) =>
  `data: ${JSON.stringify({ event: 'message', task_id: 't1', conversation_id: 'c1', answer, ...extra })}\n\n`;

describe('the server-sent-event parser', () => {
  // The expected events are partial, so a row names only the fields it is about, but the number of
  // events must match exactly. In the split CRLF row the first chunk ends the line at CR, the
  // leading LF of the second is swallowed as its other half, and only the next CRLF counts as the
  // blank line that hands over "a".
  it.each<[string, string[], Array<Partial<SseEvent>>]>([
    ['two events in one chunk', ['data: a\n\ndata: b\n\n'], [{ data: 'a' }, { data: 'b' }]],
    [
      'an event split inside its data',
      ['data: {"an', 'swer":1}\n', '\n'],
      [{ data: '{"answer":1}' }],
    ],
    [
      'CRLF split between chunks',
      ['data: a\r', '\n\r\ndata: b\r\n\r\n'],
      [{ data: 'a' }, { data: 'b' }],
    ],
    ['lone CR line ends', ['data: a\r\rdata: b\r\r'], [{ data: 'a' }, { data: 'b' }]],
    [
      'a named event and a comment',
      [': keep\nevent: ping\ndata: x\n\n'],
      [{ event: 'ping', data: 'x' }],
    ],
    ['a ping without data', ['event: ping\n\ndata: a\n\n'], [{ event: 'message', data: 'a' }]],
    ['two data lines', ['data: a\ndata: b\n\n'], [{ data: 'a\nb' }]],
    ['no space after the colon', ['data:a\n\n'], [{ data: 'a' }]],
    ['a last event without its blank line', ['data: a\n\ndata: b'], [{ data: 'a' }, { data: 'b' }]],
  ])('%s', (_, chunks, expected) => {
    expect(parse(chunks)).toMatchObject(expected);
  });
});

describe('reading an answer stream', () => {
  const read = async (chunks: Uint8Array[], failAtEnd = false) => {
    const records: ChatMessageEntity[] = [];
    const reading = readAnswerStream(
      byteStream(chunks, failAtEnd),
      (json) => ChatMessageEntity.fromJson(json),
      (r) => records.push(r),
    );
    // `done` is wrapped in an object because an async function that returned the promise itself
    // would wait for it, and a failure would then hide the records gathered before it.
    return { records, done: reading.done };
  };

  it('keeps events and characters that fall across chunks, and skips pings', async () => {
    const text = `${event('玉米')}event: ping\n\n${event('拔节期')}${event('追肥')}`;
    const bytes = encoder.encode(text);
    // Only the lead byte is searched for, so the cut falls one byte into the first character that
    // begins with it.
    const inside = (ch: string) => bytes.indexOf(encoder.encode(ch)[0]) + 1;
    const blank = text.indexOf('\n\n') + 1;
    // Cuts inside three-byte characters, inside the JSON and between the two line breaks.
    const offsets = [inside('玉'), blank, inside('拔'), inside('追'), bytes.length - 3];
    const { records, done } = await read(
      cutBytes(
        text,
        offsets.sort((a, b) => a - b),
      ),
    );
    await done;
    expect(records.map((r) => r.answer)).toEqual(['玉米', '拔节期', '追肥']);
  });

  it('skips an unreadable event alone', async () => {
    // The two bad events fail at different steps: "{broken" is not JSON, while "[1]" parses but is
    // no object and has to be refused by `fromJson`.
    const text = `${event('a')}data: {broken\n\ndata: [1]\n\n${event('b')}`;
    const { records, done } = await read([encoder.encode(text)]);
    await done;
    expect(records.map((r) => r.answer)).toEqual(['a', 'b']);
  });

  it('fails when the connection breaks, after the events that came', async () => {
    const { records, done } = await read([encoder.encode(event('a'))], true);
    await expect(done).rejects.toThrow();
    expect(records.map((r) => r.answer)).toEqual(['a']);
  });

  it('fails on bytes that are not UTF-8', async () => {
    const { done } = await read([new Uint8Array([0x64, 0x61, 0xff, 0xfe, 0x0a])]);
    await expect(done).rejects.toThrow();
  });
});

/** The pair that the pieces of a streamed answer fill. */
function fill(pieces: string[], tags?: readonly string[]) {
  const pair = new SessionEntity();
  // When `tags` is undefined the default of `appendAnswerPiece` applies, so both closing tags
  // count.
  for (const p of pieces) appendAnswerPiece(pair, p, tags);
  return { think: pair.thinkContent, content: pair.content, ended: pair.isThinkEnd };
}

describe('the reasoning and the answer of a streamed answer', () => {
  // Any piece containing "</" is dropped whole, even without a complete tag. That is why "想</thi"
  // loses its "想" as well, and "nk>答" then lands in the reasoning, which is still open.
  it.each<[string, string[], { think: string; content: string; ended: boolean }]>([
    [
      'a tag in a piece of its own',
      ['<think>', '想', '</think>', '答'],
      { think: '<think>想', content: '答', ended: true },
    ],
    [
      'a tag inside a piece ends the reasoning, and the piece is not shown',
      ['想一想', '还在想</think>答案', '答'],
      { think: '想一想', content: '答', ended: true },
    ],
    [
      'a tag split between pieces ends nothing',
      ['想</thi', 'nk>答'],
      { think: 'nk>答', content: '', ended: false },
    ],
    [
      'the other closing tag',
      ['<details>想', '</details>', '答'],
      { think: '<details>想', content: '答', ended: true },
    ],
    [
      'a piece with a closing tag in the answer is never shown',
      ['</think>', '用 ', '</br>', '和 a</b', '完'],
      { think: '', content: '用 完', ended: true },
    ],
    [
      'only the first tag ends the reasoning',
      ['想', '</think>', '答', '</think>', '再'],
      { think: '想', content: '答再', ended: true },
    ],
    [
      'no reasoning section at all',
      ['全部', '文本'],
      { think: '全部文本', content: '', ended: false },
    ],
  ])('%s', (_, pieces, expected) => {
    expect(fill(pieces)).toEqual(expected);
  });

  // "</details>" is still dropped here for its "</", but it does not end the reasoning, so "答"
  // joins "想".
  it('heeds only the tags it is given', () => {
    expect(fill(['想', '</details>', '答'], ['</think>'])).toEqual({
      think: '想答',
      content: '',
      ended: false,
    });
  });

  it('shows the reasoning without the tag that opens it', () => {
    expect(reasoningText('<think>\n想一想')).toBe('想一想');
    expect(reasoningText('<details style="x"><summary>思考中</summary>想')).toBe('想');
    expect(reasoningText('想')).toBe('想');
  });
});

describe('a stored answer', () => {
  // The earliest position wins, not the order of the tags: in the second row "</details>" at 1
  // beats "</think>" at 12, and the answer starts at 11.
  it.each<[string, string, readonly string[], { thinkContent: string; content: string }]>([
    [
      'split at the first "</think>", the tag in neither part',
      '<think>想</think>答</think>',
      ['</think>'],
      { thinkContent: '<think>想', content: '答</think>' },
    ],
    [
      'the first of the tags that count ends the reasoning',
      '想</details>中</think>答',
      ['</think>', '</details>'],
      { thinkContent: '想', content: '中</think>答' },
    ],
    [
      'a tag that does not count is text',
      '想</details>答',
      ['</think>'],
      { thinkContent: '', content: '想</details>答' },
    ],
    [
      'without a tag all of it is the answer',
      '答案',
      ['</think>'],
      { thinkContent: '', content: '答案' },
    ],
  ])('%s', (_, answer, tags, expected) => {
    expect(splitStoredAnswer(answer, tags)).toEqual(expected);
  });

  // The two agree because the closing tag arrives as a piece of its own. Text sharing a piece with
  // the tag would be dropped while streaming but kept in the stored split.
  it('is split as its stream was', () => {
    const pieces = ['<think>想', '一想', '</think>', '\n\n追施', '尿素'];
    const streamed = fill(pieces, ['</think>']);
    const stored = splitStoredAnswer(pieces.join(''), ['</think>']);
    expect(stored).toEqual({ thinkContent: streamed.think, content: streamed.content });
  });
});
