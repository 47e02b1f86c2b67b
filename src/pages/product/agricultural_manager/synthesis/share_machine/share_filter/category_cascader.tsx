import { Cascader, type CascaderOption } from 'antd-mobile';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { ToolUtils, type ChosenNode } from '../utils/tool_utils';
import { categoryPath } from './share_filter_logic';

export interface CategoryCascaderOptions {
  tree: readonly MachineCategoryEntity[];
  /** The category shown chosen when it opens (its path is found in the tree). */
  initialCode: string | null;
  /** The path to the category picked, top level first; only a category without sub-categories. */
  onChoose: (nodes: ChosenNode[]) => void;
}

const pathOf = (items: readonly (CascaderOption | null)[]): ChosenNode[] =>
  items
    .filter((o): o is CascaderOption => o !== null)
    .map((o) => ({ value: o.value, label: o.label }));

/**
 * "选择机具品目": the kit's cascader with a tab per level over the category tree. Tapping a
 * category without sub-categories chooses its path and closes the sheet; its close control
 * closes it without a choice.
 */
export function showCategoryCascader(
  navigator: NavigatorState,
  opts: CategoryCascaderOptions,
): ModalHandle<void> {
  const options = ToolUtils.convertMachineCategory(opts.tree) as CascaderOption[];
  const initial = categoryPath(opts.tree, opts.initialCode);
  let chosen = false;
  return showModal<void>({
    navigator,
    name: 'categoryCascader',
    builder: ({ visible, close }) => {
      const choose = (items: readonly (CascaderOption | null)[], isLeaf: boolean) => {
        if (!isLeaf || chosen) return;
        chosen = true;
        opts.onChoose(pathOf(items));
        close();
      };
      return (
        <Cascader
          visible={visible}
          getContainer={null}
          destroyOnClose
          title="选择机具品目"
          confirmText="确定"
          cancelText="取消"
          options={options}
          defaultValue={initial}
          onSelect={(_v, extend) => choose(extend.items, extend.isLeaf)}
          onConfirm={(_v, extend) => choose(extend.items, extend.isLeaf)}
          onClose={() => close()}
        />
      );
    },
  });
}
