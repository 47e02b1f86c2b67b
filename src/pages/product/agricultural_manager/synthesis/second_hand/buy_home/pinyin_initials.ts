/**
 * The index letter of a place name: the upper-case first letter of the Hanyu Pinyin of its
 * first Chinese character, "" when it has none. The conversion table is large, so it loads
 * with the region picker's page, not with the app.
 */
export type LetterOf = (name: string) => string;

const HAN = /\p{Script=Han}/u;

let loading: Promise<LetterOf> | null = null;

export function loadLetterOf(): Promise<LetterOf> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => (name: string) => {
    const han = Array.from(name).find((ch) => HAN.test(ch));
    if (han === undefined) return '';
    const letter = pinyin(han, { pattern: 'first', toneType: 'none' });
    return letter.slice(0, 1).toUpperCase();
  });
  return loading;
}
