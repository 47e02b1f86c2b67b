import type { UseController } from '@/utils/use_hooks/use_controller';
import { valuesEqual, type UseCreate } from '@/utils/use_hooks/use_compute';
import type { MixinBase } from '@/utils/mixin_base';

/**
 * Several selected items with select-all and clear, mixed into a page controller. `items` is
 * the same value as the rows of a paged list mixed into the same controller.
 */
export function MultiCheckUseController<T, B extends MixinBase<UseController>>(Base: B) {
  abstract class MultiCheckUseControllerClass extends Base {
    get items(): UseCreate<T[]> {
      return this.lazy('items', () => this.use<T[]>([]));
    }

    get checkedItems(): UseCreate<T[]> {
      return this.lazy('checkedItems', () => this.use<T[]>([]));
    }

    /** Every item is selected (false for no items). */
    get checkedAll(): boolean {
      const items = this.items.value;
      if (!items || items.length === 0) return false;
      return items.length === (this.checkedItems.value?.length ?? 0);
    }

    checkAll(): void {
      this.checkedItems.value = [...(this.items.value ?? [])];
    }

    uncheckAll(): void {
      this.checkedItems.value = [];
    }

    isChecked(index: number): boolean {
      const items = this.items.value;
      const checked = this.checkedItems.value;
      if (!items || !checked) return false;
      const item = items[index];
      return checked.some((c) => valuesEqual(c, item));
    }

    /** Item `index` is now selected (`checked`) or not. */
    onItemCheck(index: number, checked: boolean): void {
      const items = this.items.value ?? [];
      if (index < 0 || index >= items.length) return;
      const item = items[index];
      const list = this.checkedItems.value;
      const at = list.findIndex((c) => valuesEqual(c, item));
      if (checked && at < 0) {
        list.push(item);
        this.checkedItems.forceNotify();
        return;
      }
      if (!checked && at >= 0) list.splice(at, 1);
      this.checkedItems.forceNotify();
    }
  }
  return MultiCheckUseControllerClass;
}
