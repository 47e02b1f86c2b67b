import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkoutName, repoRoot, sourceFiles } from './source_files';

// The makers, brands and models that the samples name are invented (dev-gateway/data/
// machinery_makers.ts holds them), as the people, farms and banks are. Machines of makers that
// exist would read as advertising, and as claims about real products.

/** Makers and brands of tractors, harvesters, transplanters, drones, implements and farm
 * equipment that exist, with a few of their product lines. */
const EXISTING_MAKERS = [
  ...['大疆', 'DJI', '极飞', 'XAG', '天途', '汉和', '全丰航空', '极目', '拓攻', '科比特'],
  ...['东方红', '一拖', '第一拖拉机', '雷沃', '潍柴', '谷神', '欧豹', '常发', '五征', '时风'],
  ...['约翰迪尔', 'John Deere', '久保田', 'Kubota', '洋马', 'Yanmar', '井关', 'Iseki'],
  ...['纽荷兰', 'New Holland', '凯斯纽荷兰', 'Case IH', '克拉斯', 'CLAAS', '道依茨', 'Deutz'],
  ...['芬特', 'Fendt', '麦赛弗格森', 'Massey Ferguson', '爱科', 'AGCO', '沃得', '锐龙'],
  ...['中联重科', '中联谷王', '谷王', '星光农机', '勇猛机械', '巨明', '德沃', '康达农机'],
  ...['农哈哈', '亚澳', '世达尔', '马斯奇奥', '雷肯', '库恩', '阿玛松', '黄海金马', '铁牛'],
  ...['中收农机', '佳联', '德邦大为', '惠达', '合众思壮', '华测', '丰疆', '北斗星通', '司南导航'],
  ...['博世', 'Bosch', '风神轮胎', '长城润滑油', '昆仑润滑', '中石化', '中石油'],
];

/** Every file of the checkout that holds sample data or the app's own texts. */
function sampleFiles(): string[] {
  const dirs = ['src', 'dev-gateway', 'e2e', 'bench', 'scripts'];
  const texts = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return texts(full);
      return /\.(html?|svg|js)$/.test(entry.name) ? [full] : [];
    });
  return [
    ...dirs.flatMap((d) => sourceFiles(path.join(repoRoot, d))),
    ...texts(path.join(repoRoot, 'public')),
    ...['README.md', 'ARCHITECTURE.md', 'index.html'].map((f) => path.join(repoRoot, f)),
  ].filter((f) => !f.endsWith('sample_makers.test.ts'));
}

describe('the samples’ makers', () => {
  it('are invented: no file names a maker or brand that exists', () => {
    const found = sampleFiles().flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return EXISTING_MAKERS.filter((name) => text.includes(name)).map(
        (name) => `${checkoutName(file)}: ${name}`,
      );
    });
    expect(found).toEqual([]);
  });
});
