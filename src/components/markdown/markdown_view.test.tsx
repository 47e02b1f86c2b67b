/*
 * Checks two things about the Markdown view: that hostile or remote content in a text does not
 * become live elements, and that a growing text is cut into blocks whose finished parts keep their
 * DOM nodes. The first group parses the rendered HTML and queries the resulting elements, since
 * escaped text and real tags can look alike in a string.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarkdownView, markdownBlocks, renderMarkdown } from './markdown_view';

// The test DOM cannot run the sanitiser (it drops every element there); what the Markdown
// renderer itself makes of hostile text is tried here, the sanitiser in the browser tests.
vi.mock('@/utils/sanitize_html', () => ({ sanitizeHtml: (html: string) => html }));

/** The rendered Markdown as a document fragment, to look into. */
function dom(text: string): HTMLElement {
  // The box is never attached to the document, and scripts set through `innerHTML` do not run.
  const box = document.createElement('div');
  box.innerHTML = renderMarkdown(text);
  return box;
}

describe('Markdown of outside text', () => {
  // Each row brings its own check, because what counts as harmless differs: text kept, element
  // absent or link without a target.
  it.each<[string, string, (box: HTMLElement) => void]>([
    [
      'a script stays text',
      '答案<script>alert(1)</script>',
      (box) => {
        expect(box.querySelector('script')).toBeNull();
        expect(box.textContent).toContain('<script>alert(1)</script>');
      },
    ],
    [
      'an element with an event handler stays text',
      '<img src=x onerror="alert(1)">',
      (box) => {
        expect(box.querySelector('img')).toBeNull();
        // The word may remain as visible text. The pattern only matches it inside a tag, and an
        // escaped "<" is serialised as "&lt;".
        expect(box.innerHTML).not.toMatch(/<[^>]+onerror/);
      },
    ],
    [
      'a javascript: link is no link',
      '[点我](javascript:alert(1))',
      (box) => {
        expect(box.querySelector('a[href^="javascript"]')).toBeNull();
      },
    ],
    [
      'a data: link is no link',
      '[点我](data:text/html;base64,PHNjcmlwdD4=)',
      (box) => expect(box.querySelector('a[href]')).toBeNull(),
    ],
    [
      'a picture is not fetched',
      '![图](https://tracker.invalid/p.png)',
      (box) => expect(box.querySelector('img')).toBeNull(),
    ],
    [
      'an https link stays a link',
      '见 [说明](https://www.farm-group.invalid/a)',
      (box) => {
        expect(box.querySelector('a')?.getAttribute('href')).toBe(
          'https://www.farm-group.invalid/a',
        );
      },
    ],
    [
      'tables, lists and emphasis are drawn',
      '| a | b |\n| --- | --- |\n| 1 | 2 |\n\n- **重** *轻*',
      (box) => {
        // Only the body row counts here: header cells are `th`, so "1" and "2" make the two.
        expect(box.querySelectorAll('td')).toHaveLength(2);
        expect(box.querySelector('li strong')?.textContent).toBe('重');
        expect(box.querySelector('li em')?.textContent).toBe('轻');
      },
    ],
  ])('%s', (_, text, check) => {
    check(dom(text));
  });

  it('shows the rendered text in the page', () => {
    const { container } = render(<MarkdownView text={'# 标题\n\n正文'} />);
    expect(container.querySelector('h1')?.textContent).toBe('标题');
    expect(container.querySelector('p')?.textContent).toBe('正文');
  });
});

describe('the blocks of a growing text', () => {
  // A blank line ends a block and stays with the block before it, except inside a fence, where it
  // belongs to the code. An unfinished fence is therefore one block to its end.
  it.each<[string, string, string[]]>([
    ['paragraphs', 'a\n\nb', ['a\n\n', 'b']],
    [
      'a fence with a blank line stays whole',
      '```\nx\n\ny\n```\n\nz',
      ['```\nx\n\ny\n```\n\n', 'z'],
    ],
    ['no blank line', '| a |\n| - |\n| 1 |', ['| a |\n| - |\n| 1 |']],
    ['an unfinished fence', '```\nx\n\n', ['```\nx\n\n']],
  ])('%s', (_, text, blocks) => {
    expect(markdownBlocks(text)).toEqual(blocks);
    // Joining the blocks must give back the text exactly, so no character is lost or doubled at a
    // cut.
    expect(markdownBlocks(text).join('')).toBe(text);
  });

  it('renders earlier blocks once while the text grows', () => {
    const { container, rerender } = render(<MarkdownView text={'# 一\n\n二'} />);
    const first = container.querySelector('h1');
    // The second block grows from "二" to "二三" and a third appears, while the heading's block is
    // unchanged.
    rerender(<MarkdownView text={'# 一\n\n二三\n\n四'} />);
    // `toBe` compares identity: an equal but newly created heading would fail.
    expect(container.querySelector('h1')).toBe(first);
    expect(container.querySelectorAll('p')).toHaveLength(2);
  });
});
