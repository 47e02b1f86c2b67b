/*
 * Checks that the size checker passes the app's own sources and finds the right sizes in small
 * made-up ones. One test runs it over the views on disk; the others hand it source text in a map
 * from absolute path to code, so line numbers and results are fully known. Results are flattened
 * to strings such as "3 top: 85", which the tests compare in order: by line within a file, and in
 * the order met within a line.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALLOWED, appViews, unscaledSizes } from './unscaled_sizes';

/**
 * The map's keys must start with this path, because an import from "@/…" is looked up as a key
 * under its src folder.
 */
const base = '/checkout';
/** The unscaled sizes of one made-up view, as "line key: value". */
const found = (code: string, file = 'pages/a/a_page.tsx') =>
  unscaledSizes(new Map([[path.join(base, 'src', file), code]]), base).map(
    (f) => `${f.line} ${f.key}: ${f.text}`,
  );
const view = (body: string) =>
  `import { px, w, h, sp } from '@/utils/screen';\nexport const A = (p: { n: number }) => (\n${body}\n);\n`;

describe('sizes in code scale with the screen', () => {
  // Reads and parses the app's .tsx files other than tests, hence the long timeout.
  it('all of the app’s do, or are allowed with a reason', { timeout: 60_000 }, () => {
    expect(unscaledSizes(appViews())).toEqual([]);
    expect(Object.values(ALLOWED).every((why) => why.length > 10)).toBe(true);
  });

  // Each row is a title, the JSX to check and the sizes expected from it.
  it.each<[string, string, string[]]>([
    [
      'raw numbers in an inline style',
      '<div style={{ top: 85, height: 86, width: px(341), color: "#333", flex: 1 }} />',
      ['3 top: 85', '3 height: 86'],
    ],
    [
      'zero, the scalers and arithmetic on them',
      '<div style={{ top: 0, left: w(8) + px(4), height: h(12) * 2, fontSize: sp(14), margin: -px(6) }} />',
      [],
    ],
    [
      'a negative margin, a choice with a raw branch, raw arithmetic',
      '<div style={{ marginTop: -28, paddingTop: p.n ? px(24) : 12, bottom: p.n + 10 }} />',
      ['3 marginTop: -28', '3 paddingTop: p.n ? px(24) : 12', '3 bottom: p.n + 10'],
    ],
    [
      'pixels in a string, scaled ones in a template',
      "<div style={{ margin: '4px 0 8px', padding: `${px(4)}px 0`, width: '100%', top: `calc(50% + 20px)` }} />",
      ["3 margin: '4px 0 8px'", '3 top: `calc(50% + 20px)`'],
    ],
    [
      'a percentage or an em made from numbers is no pixel size',
      '<div style={{ width: `${100 / p.n}%`, fontSize: `${p.n}em`, lineHeight: 1.5 }} />',
      [],
    ],
    ['a line height in pixels', '<div style={{ lineHeight: 20 }} />', ['3 lineHeight: 20']],
    [
      'a style handed to a component, and one chosen with a condition',
      '<Cell textStyle={{ fontSize: 14 }} style={p.n ? { height: 40 } : undefined} />',
      ['3 fontSize: 14', '3 height: 40'],
    ],
    [
      'a picture or an icon sized by its attributes; a canvas’s are its own pixels',
      '<div><img width={43} height="43" /><img width={px(20)} /><canvas width={300} /><svg width="24" height={px(24)}><rect width="4" /></svg></div>',
      ['3 width: 43', '3 height: "43"', '3 width: "24"'],
    ],
    [
      'a value measured or handed in is taken as it stands',
      '<div style={{ height: p.n, width: Math.max(p.n, px(10)) }} />',
      [],
    ],
  ])('%s', (_, body, expected) => {
    // A raw part outweighs an unknown one: p.n + 10 is reported because of the 10, while p.n alone
    // passes.
    expect(found(view(body))).toEqual(expected);
  });

  it('follows names to their constants, defaults and style objects in the file', () => {
    const code = `import type { CSSProperties } from 'react';
import { px } from '@/utils/screen';
const BAR = 56;
const UNIT = px(1);
const card: CSSProperties = { padding: 16 };
const styles = { title: { fontSize: 22 } };
const tabs: TabStyle = { fontSize: 16 };
function Dot({ size = 24 }: { size?: number }) {
  return <i style={{ width: size, height: 40 * UNIT }} />;
}
export const A = () => (
  <div style={{ height: BAR, ...card }}>
    <b style={styles.title} />
    <Tabs tabStyle={tabs} />
    <Dot />
  </div>
);
`;
    // card is reported once, at its declaration, though the div spreads it too. 40 * UNIT passes
    // since a scaled factor scales the product, and tabs is skipped because its declared type is
    // not CSSProperties.
    expect(found(code)).toEqual([
      '5 padding: 16',
      '6 fontSize: 22',
      '9 width: size',
      '12 height: BAR',
    ]);
  });

  it('follows a prop to what the file’s own drawings of the component hand it', () => {
    const code = `import { observer } from 'mobx-react-lite';
import { px } from '@/utils/screen';
function Picture({ size }: { size: number }) {
  return <img style={{ width: size }} />;
}
const Card = observer(function Card({ top, shown }: { top: number; shown: boolean }) {
  return <div style={{ top: px(top), height: shown ? top : px(4) }} />;
});
export const A = () => (
  <div>
    <Picture size={82} />
    <Picture size={px(90)} />
    <Card top={85} shown />
  </div>
);
`;
    // One raw drawing is enough: 82 spoils size although the other Picture passes px(90). For
    // Card, px(top) is scaled whatever top holds, so only the bare branch is reported.
    expect(found(code)).toEqual(['4 width: size', '7 height: shown ? top : px(4)']);
    expect(found(code.replace('size={82}', 'size={px(82)}').replace('? top', '? px(top)'))).toEqual(
      [],
    );
  });

  it('follows a prop into the component another file draws', () => {
    const files = new Map([
      [
        path.join(base, 'src/components/chart.tsx'),
        `import { px } from '@/utils/screen';
export function Chart({ height }: { height: number }) {
  return <div style={{ height }} />;
}
export function Icon({ size }: { size: number }) {
  return <svg width={px(size)} height={px(size)} />;
}
`,
      ],
      [
        path.join(base, 'src/pages/a/a_page.tsx'),
        `import { px } from '@/utils/screen';
import { Chart, Icon as Glyph } from '@/components/chart';
const TALL = 230;
export const A = () => (
  <div>
    <Chart height={TALL} />
    <Chart height={px(TALL)} />
    <Glyph size={16} />
    <Glyph size={px(16)} />
  </div>
);
`,
      ],
    ]);
    // Chart uses height as it comes, so its caller must scale it and TALL fails. Icon scales size
    // itself, so 16 passes and px(16) would be scaled twice. The alias Glyph is resolved to the
    // exported Icon.
    expect(
      unscaledSizes(files, base).map((f) => `${f.file}:${f.line} ${f.key}: ${f.text}`),
    ).toEqual([
      'src/pages/a/a_page.tsx:6 height: TALL',
      'src/pages/a/a_page.tsx:9 size: px(16), scaled again by Glyph',
    ]);
  });

  it('lets an allowed size through only with its value', () => {
    const file = 'src/pages/home/tab_home/tab_home_page_v6.tsx';
    expect(ALLOWED[`${file}:height:TAB_BAR_HEIGHT`]).toMatch(/logical pixels/);
    const code = view('<div style={{ height: TAB_BAR_HEIGHT, width: 56 }} />').replace(
      'export',
      'const TAB_BAR_HEIGHT = 56;\nexport',
    );
    // The allowance matches the key and the text as written, not the number: TAB_BAR_HEIGHT passes
    // as a height, while a width of 56 is still reported.
    expect(found(code, 'pages/home/tab_home/tab_home_page_v6.tsx')).toEqual(['4 width: 56']);
  });
});
