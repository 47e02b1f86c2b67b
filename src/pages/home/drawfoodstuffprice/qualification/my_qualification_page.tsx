/*
 * Renders the user's applications as a list of cards and leads from there to the application form.
 * The page reads one state object, which does the loading, and shows one of four bodies: busy,
 * failed, empty or the cards. A card opens its application through the opener, while the bar at
 * the bottom pushes the route for a new one. Both ways end in the state's `resultCallBack`, so
 * closing a form asks for the list again.
 */
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { QevTag } from '@/components/qev_tag';
import type { ApproveResultDetail } from '@/model/qualification_result_model';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { px } from '@/utils/screen/size_extension';
import { openQualificationForm } from './qualification_opener';
import { MyQualificationState } from './my_qualification_state';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { tappable } from '@/components/tappable';
import './qualification_page.css';

/**
 * The tag of an application's state. A state the app does not know reads "已通过", as the
 * server's review desk has always shown it, but it is not treated as approved: it can still
 * be changed.
 */
export function qualificationTag(approveStatus: string | undefined): {
  text: string;
  color: string;
} {
  // The status is compared as text, so '1', '9' and an absent status all reach the default branch
  // and share the green tag.
  switch (approveStatus) {
    case '0':
      return { text: '审核中', color: '#FFB800' };
    case '2':
      return { text: '已驳回', color: '#FE2C55' };
    default:
      return { text: '已通过', color: '#16B760' };
  }
}

/** One application: organisation and state, date, and a rejection's reason. */
export function QualificationItemView({
  item,
  onChanged,
}: {
  item: ApproveResultDetail;
  onChanged: () => void;
}) {
  const navigator = useNavigator();
  const tag = qualificationTag(item.approveStatus);
  const open = () => {
    // The exact status decides here, not the tag: '1' stays closed, while '9' reads "已通过" too and
    // still opens.
    if (item.approveStatus === '1') return;
    // The form's result is ignored: `onChanged` runs when the form closes, even if the user went
    // back without submitting.
    void openQualificationForm(navigator, item).then(onChanged);
  };
  // The fallbacks replace only null and undefined, so an empty `orgName` would show as an empty
  // title instead of giving way to `orgCode`.
  return (
    <div className="qualification-item" data-testid="qualification-item" {...tappable(open)}>
      <div className="qualification-item__head">
        <span className="qualification-item__title">
          {item.orgName ?? item.orgCode ?? '未知农场'}
        </span>
        <QevTag color={tag.color} text={tag.text} />
      </div>
      <div className="qualification-item__date">{item.publishDate ?? '未知'}</div>
      {item.approveStatus === '2' ? (
        <div className="qualification-item__reject">{`驳回原因：${item.rejectReason ?? ''}`}</div>
      ) : null}
      <div className="qualification-item__line">
        <QevSegmentLine width={px(345)} />
      </div>
    </div>
  );
}

/** Route "myQualification": "审核详情", the user's buying-qualification applications. */
export function MyQualification() {
  const navigator = useNavigator();
  const state = useOwnPageState(() => new MyQualificationState());
  // Loading is tested first, then failure, and emptiness last, so an empty list is called empty
  // only after a load that succeeded. A reload after a success leaves `isLoading` false, so the
  // cards stay on screen meanwhile. The index in each card's key keeps keys distinct when ids are
  // missing or repeated.
  return (
    <div className="my-qualification" data-testid="my-qualification-page">
      <CommonAppBar title="审核详情" backgroundColor="#FFFFFF" />
      <div className="my-qualification__list">
        {state.isLoading ? (
          <ViewStateBusyWidget />
        ) : state.failure !== null ? (
          <LoadFailedView message={loadFailureText(state.failure)} onRetry={state.resultCallBack} />
        ) : state.applications.length === 0 ? (
          <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
        ) : (
          state.applications.map((item, i) => (
            <QualificationItemView
              key={`${item.certificationId ?? ''}-${i}`}
              item={item}
              onChanged={state.resultCallBack}
            />
          ))
        )}
      </div>
      <button
        type="button"
        className="my-qualification__bar"
        onClick={() => void navigator.pushNamed('buyQualification').then(state.resultCallBack)}
      >
        其他区域收粮资质申请
      </button>
    </div>
  );
}
