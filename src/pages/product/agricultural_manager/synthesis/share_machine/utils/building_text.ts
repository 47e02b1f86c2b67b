import { characterCount, clipCharacters } from '@/utils/text_limits';
import { showToast } from '@/utils/toast';

/** The longest location description, in characters. */
export const BUILDING_MAX = 50;

/**
 * A location description as typed, kept to its first 50 characters; a longer one is told
 * once per edit. The field shows what is kept, so what is shown is what is saved.
 */
export function buildingWithin(text: string): string {
  if (characterCount(text) <= BUILDING_MAX) return text;
  showToast('请输入50个字符以内');
  return clipCharacters(text, BUILDING_MAX);
}
