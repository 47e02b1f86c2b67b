import { createRef, type RefObject } from 'react';
import type { ModalHandle, Route } from '@/platform/navigator';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { showToast } from '@/utils/toast';
import type { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { FEEDBACK_RULE, showBusyDialog } from '../subsidy_common';
import { backToList, postAnswer } from './publicity_detail_state';

/**
 * The dispute of one notice: the farmer writes what is wrong, sent as typed. From the list an
 * accepted dispute returns to the list, which reloads, and a refused one keeps the text here;
 * from a message any reply returns to the notice, telling it whether the dispute was taken.
 */
export class SubsidyPublicityFeedbackPageState extends AutoDisposeState {
  declare route: Route;
  /** The dispute's text, released with the page. */
  readonly controller = new TextEditingController();
  readonly focusNode: RefObject<HTMLTextAreaElement> = createRef<HTMLTextAreaElement>();
  submitting = false;

  constructor(
    readonly entity: SubsidyPublicityEntity,
    readonly isFromMessage = false,
  ) {
    super();
  }

  /** The busy dialog of a dispute on its way; its handle closes it, whoever is on top. */
  showCustomBusyDialog(): ModalHandle<void> {
    return showBusyDialog(this.route.navigator!, '提交中...');
  }

  /** "提交": an empty text is refused before anything is sent; a second tap waits for the first. */
  async toSubmit(): Promise<void> {
    const text = this.controller.text;
    const refusal = FEEDBACK_RULE.check(text);
    if (refusal) {
      showToast(refusal);
      return;
    }
    if (this.submitting) return;
    this.setState(() => (this.submitting = true));
    try {
      const outcome = await postAnswer(this, {
        subsidyAnnounceConfigId: this.entity.subsidyAnnounceConfigId ?? null,
        organizationNo: this.entity.organizationNo,
        announceFeedbackStatus: 2,
        announceFeedbackInfo: text,
      });
      if (outcome === 'lost' || !this.mounted) return;
      const accepted = outcome === 'accepted';
      if (accepted) showToast('反馈成功');
      if (this.isFromMessage) this.route.navigator?.removeRoute(this.route, accepted);
      else if (accepted) backToList(this.route);
    } finally {
      if (this.mounted) this.setState(() => (this.submitting = false));
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
