/*
 * Draws the two pages a farmer uses to answer a notice, and the route that opens the first of them
 * from a message. The pages hold no logic of their own: a state object made through
 * useOwnPageState carries the list, the flags and the requests, and the markup reads from it and
 * calls back into it. The notice page hands its rows to the item widget and confirms through its
 * own state. A dispute goes on to the feedback page, which has a separate state and sends the text
 * itself.
 */
import { useState } from 'react';
import type { RoutePageProps } from '@/manager/navigation';
import type { PageArgs } from '@/manager/route_args';
import { useNavigator } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { useControllerText } from '@/components/form/controller_text';
import { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { SubsidyPagedListView } from '../subsidy_paged_list';
import { SubsidyPublicityDetailPageState } from './publicity_detail_state';
import { SubsidyPublicityFeedbackPageState } from './publicity_feedback_state';
import { SubsidyPublicityItemWidget } from './subsidy_publicity_item';
import './subsidy_publicity.css';

/**
 * One notice: its year and item, its rows page by page, and while the farmer has not answered
 * it, "公示信息不符反馈" and "公示信息确认无误".
 */
export function SubsidyPublicityDetailPage({
  entity,
  isFromMessage,
}: {
  entity: SubsidyPublicityEntity;
  isFromMessage?: boolean;
}) {
  const nav = useNavigator();
  // An omitted isFromMessage becomes a plain false here, so later code never meets undefined.
  const state = useOwnPageState(
    () => new SubsidyPublicityDetailPageState(entity, isFromMessage === true),
  );
  // The origin travels along because it decides where the feedback page goes after a reply: a
  // dispute begun from a message closes just that page, while an accepted one from the list goes
  // back to the list.
  const dispute = () =>
    void nav.pushNamed('SubsidyPublicityFeedbackPage', {
      entity,
      isFromMessage: state.isFromMessage,
    });
  // The notice for an unsupported kind takes the list's place, so the list view is not mounted at
  // all then. Rows take their kind from the state, not from the entity, and both answer buttons
  // lock together while state.submitting is set, which keeps a dispute from being opened during
  // that time.
  return (
    <div className="publicity" data-testid="publicity-detail-page">
      <CommonAppBar title={entity.announceTitle} backgroundColor="#FFFFFF" />
      <div className="publicity__header">
        <span className="publicity__info" aria-hidden>
          i
        </span>
        <span className="publicity__header-title">公示信息</span>
        <span className="publicity__header-bar" />
        <span className="publicity__header-text" data-testid="publicity-headline">
          {state.headline}
        </span>
      </div>
      <div className="publicity__rows">
        {state.unsupported !== null ? (
          <div className="publicity__unsupported" role="alert">
            {state.unsupported}
          </div>
        ) : (
          <SubsidyPagedListView
            list={state.list}
            onRefresh={() => state.onRefresh()}
            onLoading={() => state.onLoading()}
            estimateHeight={80}
            renderItem={(r) => (
              <SubsidyPublicityItemWidget
                item={r}
                subsidyClassify={state.kind}
                subsidyAnnounceType={entity.subsidyAnnounceType}
              />
            )}
          />
        )}
      </div>
      {state.awaitsAnswer ? (
        <div className="publicity__bar">
          <button
            type="button"
            className="publicity__button publicity__button--dispute"
            disabled={state.submitting}
            onClick={dispute}
          >
            公示信息不符反馈
          </button>
          <button
            type="button"
            className="publicity__button publicity__button--confirm"
            disabled={state.submitting}
            onClick={() => void state.toSureFeedBack()}
          >
            公示信息确认无误
          </button>
        </div>
      ) : (
        <div className="publicity__gap" />
      )}
    </div>
  );
}

/** The route "subsidyPublicityDetailPage": a message's parameters, read as the notice. */
export function SubsidyPublicityDetailRoutePage({
  args,
}: RoutePageProps<PageArgs['subsidyPublicityDetailPage']>) {
  // The lazy initialiser reads the arguments on the first render and keeps that entity, so redraws
  // pass the same object down. Arguments that change while the page stays mounted are not read
  // again.
  const [entity] = useState(() => SubsidyPublicityEntity.fromJson(args.entity));
  return <SubsidyPublicityDetailPage entity={entity} isFromMessage={args.isFromMessage} />;
}

/** The dispute form of one notice: its text, then "提交". */
export function SubsidyPublicityFeedbackPage({
  entity,
  isFromMessage,
}: {
  entity: SubsidyPublicityEntity;
  isFromMessage?: boolean;
}) {
  // This submitting flag belongs to the feedback page alone and is separate from the one on the
  // notice page.
  const state = useOwnPageState(
    () => new SubsidyPublicityFeedbackPageState(entity, isFromMessage === true),
  );
  // The text lives in the controller, not in React state: typing writes controller.text, this hook
  // gives the text back for the redraw, and toSubmit reads the same controller, so what is sent is
  // what the box shows. The button is disabled while submitting, and toSubmit checks the flag as
  // well.
  const text = useControllerText(state.controller);
  return (
    <div className="publicity publicity--feedback" data-testid="publicity-feedback-page">
      <CommonAppBar title={entity.announceTitle} backgroundColor="#FFFFFF" />
      <div className="publicity-feedback">
        <div className="publicity-feedback__heading">补贴公示信息反馈信息</div>
        <div className="publicity-feedback__box">
          <textarea
            ref={state.focusNode}
            className="publicity-feedback__input"
            rows={5}
            placeholder="请输入反馈内容"
            value={text}
            onChange={(e) => (state.controller.text = e.currentTarget.value)}
            aria-label="反馈内容"
          />
        </div>
        <button
          type="button"
          className="publicity-feedback__submit"
          disabled={state.submitting}
          onClick={() => void state.toSubmit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}
