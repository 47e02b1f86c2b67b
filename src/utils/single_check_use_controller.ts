import type { UseController } from '@/utils/use_hooks/use_controller';
import type { UseCreate } from '@/utils/use_hooks/use_compute';
import type { MixinBase } from '@/utils/mixin_base';

/** One selected row by index, mixed into a page controller. */
export function SingleCheckUseController<B extends MixinBase<UseController>>(Base: B) {
  abstract class SingleCheckUseControllerClass extends Base {
    /** The selected row, or null. */
    get itemCheckedIndex(): UseCreate<number | null> {
      return this.lazy('itemCheckedIndex', () => this.use<number | null>(null));
    }

    isChecked(index: number): boolean {
      return this.itemCheckedIndex.value === index;
    }

    /** Row `index` is now selected (`checked`) or not. */
    onItemCheck(index: number, checked: boolean): void {
      if (this.itemCheckedIndex.value === index && !checked) {
        this.itemCheckedIndex.value = null;
      } else if (checked) {
        this.itemCheckedIndex.value = index;
      }
    }
  }
  return SingleCheckUseControllerClass;
}
