/*
 * Runs the search for class names without a style rule, first over the app's own sources, where it
 * must find none, then over two small files held in memory. The made-up pair splits a component
 * from its drawing, so a value handed over in one file has to reach the template in the other.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSources, missingRules } from './built_class_names';

const base = '/checkout';
const at = (file: string) => path.join(base, 'src', file);

describe('classes built from a handed name have their rules', () => {
  it('all of the app’s do', { timeout: 60_000 }, () => {
    const { files, styles } = appSources();
    expect(missingRules(files, styles)).toEqual([]);
  });

  it('reads the values from the type, the default and the drawings in other files', () => {
    const files = new Map([
      [
        at('widget/actions.tsx'),
        `export function Actions({ block, tone = 'plain' }: { block: 'card' | 'page'; tone?: string }) {
  return <div><button className={\`\${block}__button \${block}__button--fill\`} /><i className={\`\${tone}--on\`} /></div>;
}
`,
      ],
      [at('pages/list.tsx'), `export const L = () => <Actions block="card" tone="loud" />;\n`],
    ]);
    const styles =
      '.card__button { }\n.page__button--fill, .card__button--fill { }\n.plain--on { }';
    // `block` can be card or page, and `tone` plain by default or loud as drawn.
    // `.page__button--fill` does not count as a rule for `page__button`, since a hyphen follows
    // the name, so that one is reported.
    expect(missingRules(files, styles, base)).toEqual([
      { file: 'src/widget/actions.tsx', line: 2, className: 'page__button' },
      { file: 'src/widget/actions.tsx', line: 2, className: 'loud--on' },
    ]);
    // a rule of a longer name is no rule of this one
    expect(
      missingRules(files, `${styles}\n.page__buttons { }\n.loud--on { }`, base).map(
        (m) => m.className,
      ),
    ).toEqual(['page__button']);
  });
});
