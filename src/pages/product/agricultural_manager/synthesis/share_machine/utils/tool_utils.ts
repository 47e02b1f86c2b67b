import type { OrgTreeItem } from '@/model/org_tree_result';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';

/** A node of the machine-category cascader: code, name and, for a node with any, children. */
export interface CategoryNode {
  value: string;
  label: string;
  children?: CategoryNode[];
}

/** What the cascader hands back for each chosen level. */
export interface ChosenNode {
  value: unknown;
  label: unknown;
}

// Built on first use: building one costs the page that loads this module a long moment.
let segmenter: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
      : null;
  return segmenter;
}

/** Conversion helpers the market's pages share. None of them changes its input. */
export class ToolUtils {
  /**
   * A price as the lists show it: a whole amount without a point (100), one decimal when one
   * is enough (12.5), else two decimals rounded from the exact double (12.3456 gives 12.35,
   * 1.005 gives 1.00). The tests compare doubles exactly. A value that is not finite gives "".
   */
  static formatPrice(price: number): string {
    if (!Number.isFinite(price)) return '';
    const whole = Math.trunc(price);
    if (price === whole) return String(whole);
    const tenths = price * 10;
    if (tenths === Math.trunc(tenths)) return price.toFixed(1);
    return price.toFixed(2);
  }

  /** The category tree as cascader nodes; a category without sub-categories is a leaf. */
  static convertMachineCategory(categories: readonly MachineCategoryEntity[]): CategoryNode[] {
    return categories.map((c) => {
      const node: CategoryNode = { value: c.amTypeCode, label: c.amTypeName };
      if (c.children && c.children.length > 0) {
        node.children = ToolUtils.convertMachineCategory(c.children);
      }
      return node;
    });
  }

  /** The chosen cascader path as categories, top level first; the last is the choice. */
  static convertToMachineCategory(nodes: readonly ChosenNode[]): MachineCategoryEntity[] {
    return nodes.map(
      (n) =>
        new MachineCategoryEntity({
          amTypeCode: n.value === undefined || n.value === null ? '' : String(n.value),
          amTypeName: n.label === undefined || n.label === null ? '' : String(n.label),
        }),
    );
  }

  /**
   * The path to `orgCode` in the organisation tree, as the cascader's initial choice: for a
   * node of the second level [its root, it], of the third [root, parent, it]. The roots
   * themselves and deeper levels are not searched. A code that stands twice in the tree gives
   * the path of its first place only, so the picker never gets two paths run together.
   */
  static findOrgWithParentsAndChildren(
    tree: readonly OrgTreeItem[],
    orgCode: string,
  ): OrgTreeItem[] {
    for (const root of tree) {
      for (const child of root.children ?? []) {
        if (child.orgCode === orgCode) return [root, child];
        const grandchild = child.children?.find((g) => g.orgCode === orgCode);
        if (grandchild) return [root, child, grandchild];
      }
    }
    return [];
  }
}

/** The user-perceived characters of a text (an emoji of several code units stays one). */
function graphemes(text: string): string[] {
  const splitter = graphemeSegmenter();
  if (splitter) return Array.from(splitter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export const FixAutoLines = {
  /** The text with a zero-width space between every two characters, so it wraps anywhere. */
  fixAutoLines(text: string): string {
    return graphemes(text).join('\u200B');
  },
};
