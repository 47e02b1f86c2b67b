import { pageRoute, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import type { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_entities';

/** The sign-apply wizard of one application. */
export function SubsidySignApplyPage({ item }: { item: SubsidyApplyInfoEntity }) {
  return (
    <div data-testid="subsidy-sign-apply-page">
      <CommonAppBar title="补贴申报" backgroundColor="#FFFFFF" />
      <div>{item.subsidyItemName}</div>
    </div>
  );
}

export function subsidySignApplyPageRoute(item: SubsidyApplyInfoEntity): Route<void> {
  return pageRoute<void>({
    debugName: 'SubsidySignApplyPage',
    builder: () => <SubsidySignApplyPage item={item} />,
  });
}
