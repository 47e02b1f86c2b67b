// The app's pictures, pages and scripts of its own are files of `public/` (under `assets/`),
// named in the code by their path, by a name given to one of `ImageHelper`'s folders
// (`src/utils/image_helper.ts`) or to a module's own folder helper (`const icon = (name: string)
// => \`assets/images/…/${name}.png\``). Every one the code names has its file:
// `scripts/asset_paths.test.ts`reads the sources, style sheets and settings and fails for a path
// without one. The pictures are drawn for this app by the scripts`scripts/draw_*_assets.ts`(SVG
// rendered in Chromium at three times the design size;`npx tsx scripts/draw_share_assets.ts
// ic_filter`draws only the named ones). The stand-in gateway answers a path under`/assets/`, or
// one that names a file, that has none with 404; only the app's own pages get `index.html`.

import { describe, expect, it } from 'vitest';
import {
  appCode,
  appHelperFolders,
  helperFolders,
  missingAssets,
  publicFiles,
  type CodeFile,
} from './asset_paths';

const IMAGE_HELPER = `export const ImageHelper = {
  wrapAssets: (name: string) => \`assets/images/\${name}\`,
  dripAssets: (name: string) => \`assets/images/drip/\${name}\`,
};`;

const PUBLIC = [
  'assets/images/here.png',
  'assets/images/drip/valve.png',
  'assets/images/share/znj.png',
  'assets/images/sub/row.png',
  'assets/html/page.html',
];

function missing(text: string, name = 'src/page.tsx') {
  const files: CodeFile[] = [{ name, text }];
  return missingAssets(files, helperFolders(IMAGE_HELPER), PUBLIC).map((m) => m.path);
}

describe('the asset paths the code names', () => {
  it.each<[string, string, string[]]>([
    [
      'an address',
      `const a = 'assets/images/gone.png', b = "/assets/html/page.html";`,
      ['assets/images/gone.png'],
    ],
    [
      'a style sheet’s picture',
      `.x { background: url(/assets/images/gone.svg); }`,
      ['assets/images/gone.svg'],
    ],
    [
      'a name in a helper’s folder',
      `ImageHelper.dripAssets('valve.png'); ImageHelper.wrapAssets(on ? 'here.png' : 'gone.png');`,
      ['assets/images/gone.png'],
    ],
    [
      'a module’s own folder helper',
      "const icon = (name: string) => `assets/images/share/${name}.png`;\nicon('znj'); icon('zfs');",
      ['assets/images/share/zfs.png'],
    ],
    [
      'a helper into one of ImageHelper’s folders',
      "const pic = (n: string) => ImageHelper.wrapAssets(`sub/${n}`);\npic('row.png'); pic('gone.png');",
      ['assets/images/sub/gone.png'],
    ],
    [
      'a bare picture name that no folder holds',
      `const rows = [{ icon: 'row.png' }, { icon: 'gone.png' }];`,
      ['gone.png'],
    ],
    [
      'what is no asset',
      `import x from '@/assets/json/motion.json'; fetch('/upload/a.png'); use('hls.js');`,
      [],
    ],
  ])('fails for %s without a file', (_, text, expected) => {
    expect(missing(text)).toEqual(expected);
  });

  it('finds a file in public/ for every one the app’s code names', () => {
    expect(missingAssets(appCode(), appHelperFolders(), publicFiles())).toEqual([]);
  });
});
