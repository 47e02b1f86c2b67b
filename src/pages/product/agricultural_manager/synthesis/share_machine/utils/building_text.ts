import { clipCharacters, characterCount } from '@/utils/text_limits';
import { showToast } from '@/utils/toast';
import { BUILDING_RULE } from './form_limits';

/**
 * A location description as typed, kept to its first 50 characters; a longer one is told
 * once per edit. The field shows what is kept, so what is shown is what is saved.
 */
export function buildingWithin(text: string): string {
  const max = BUILDING_RULE.maxChars;
  if (characterCount(text) <= max) return text;
  showToast(`请输入${max}个字符以内`);
  return clipCharacters(text, max);
}
