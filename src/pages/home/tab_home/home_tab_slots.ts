import type { ComponentType } from 'react';
import type { VersionResult } from '@/model/version_result';
import type { OrgModelV2 } from '@/model/org_model_v2';
import type { TabController } from '@/components/tab_controller';

/** What a news feed sends up to the home tab: whether it wants the floating "留言" button. */
export class ShowFloatBtnNotificationV6 {
  constructor(readonly show: boolean) {}
}

/** What the home tab gives the news feed of one organisation tab. */
export interface NewsCommonListV6Props {
  orgModel: OrgModelV2;
  tabController: TabController;
  fontScale: number;
  /** Whether the user belongs to the feed's organisation (the "留言" button needs it). */
  onUserOrgChecked: (isUserOrg: boolean) => void;
  /** The feed asks for the floating "留言" button (its leave-message channel is selected). */
  onShowFloatBtn: (notification: ShowFloatBtnNotificationV6) => void;
  /** Whether this feed's tab is the one shown. */
  active: boolean;
}

/**
 * What the version-news popup is given: the published version and what its button does (the
 * owner records the notes as read and closes the popup through its own handle).
 */
export interface HomeBroadcastViewProps {
  versionResult: VersionResult;
  onClose: () => void;
}

/**
 * The views the home tab shows but the news feature draws: the news feed of one organisation
 * tab and the version-news popup. The news feature sets them when it loads; until then the
 * home tab shows no feed and no version popup.
 */
export const HomeTabSlots: {
  newsFeed: ComponentType<NewsCommonListV6Props> | null;
  broadcastView: ComponentType<HomeBroadcastViewProps> | null;
} = {
  newsFeed: null,
  broadcastView: null,
};
