/*
 * Checks which attribute values of a knowledge entry are drawn as HTML, and what a load that
 * brings no entry leaves in loadError. A stub in place of the sanitiser marks its output, which
 * lets the tests see whether a value went through it. The load tests drive the controller without
 * a page, giving it a loader that throws a refusal the way the service does.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attrs } from './model/knowledge_app_find';
import { refusedBy } from '@/utils/request/fake_replies';
import * as toast from '@/utils/toast';
import { KnowledgeAppFindReply, patrolAnswered } from './model/patrol_replies';
import { AttrBody, Controller } from './virus_ency_detail';

// The sanitiser itself is tried in the browser test (the test DOM does not parse like a
// browser); here: which values go through it.
vi.mock('@/utils/sanitize_html', () => ({
  // Drops the tags other than images and wraps the rest in a marked element, so a bold 粗 comes out
  // as a bare 粗 inside the mark. Images are kept because the picture test needs them.
  sanitizeHtml: (html: string) =>
    `<em data-clean="1">${html.replace(/<(?!img\b)[^>]*>/g, '')}</em>`,
}));

describe('an attribute value', () => {
  it('is HTML, through the sanitiser, only for the type "C"', () => {
    const html = render(
      <AttrBody attr={Attrs.fromJson({ dataType: 'C', attrValue: '<b>粗</b>' })} />,
    );
    expect(html.container.querySelector('[data-clean]')?.textContent).toBe('粗');
    html.unmount();
    // A lower-case letter, another type and no type at all: the match must be exact, and the
    // markup then appears as literal text.
    for (const dataType of ['c', 'A', undefined]) {
      const plain = render(
        <AttrBody attr={Attrs.fromJson({ dataType, attrValue: '<b>粗</b>' })} />,
      );
      expect(plain.container.querySelector('[data-clean]')).toBeNull();
      expect(plain.container.textContent).toBe('<b>粗</b>');
      plain.unmount();
    }
  });

  it('hides a picture of the HTML that does not load, and only that one', () => {
    const { container } = render(
      <AttrBody
        attr={Attrs.fromJson({
          dataType: 'C',
          attrValue: '<p>叶片</p><img src="x"><img src="/upload/ok.png">',
        })}
      />,
    );
    const [broken, fine] = [...container.querySelectorAll('img')];
    // An Event made this way does not bubble, like a browser's own image error, so a listener on
    // an ancestor sees it only in the capture phase.
    broken.dispatchEvent(new Event('error'));
    expect(broken.hidden).toBe(true);
    expect(fine.hidden).toBe(false);
    expect(container.textContent).toContain('叶片');
  });
});

describe('a refused entry', () => {
  afterEach(() => vi.restoreAllMocks());
  // A refusal with words, one without, and a reply with success and code 0 but no data, which must
  // fail the load as well.
  it.each([
    [{ success: false, code: 500, msg: '条目已下架' }, '条目已下架'],
    [{ success: false, code: 0 }, '加载失败,请稍后重试'],
    [{ success: true, code: 0 }, '加载失败,请稍后重试'],
  ])('%j fails the load with %j', async (json, text) => {
    // Replaced before the load starts, so that a toast raised during it would be counted.
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const c = new Controller(
      { mounted: true },
      12,
      () => null,
      async () => {
        // What the service's line makes of the reply: a refusal is thrown.
        const reply = KnowledgeAppFindReply.fromJson(json);
        if (!patrolAnswered(reply)) throw refusedBy(patrolAnswered, reply);
        return reply;
      },
    );
    // The loader's throw must not come out of loadData: a rejection here would fail the test
    // before loadError is read.
    await c.loadData();
    expect(c.loadError.value).toBe(text);
    // The client tells a refusal; the page adds no toast of its own.
    expect(shown).not.toHaveBeenCalled();
  });
});
