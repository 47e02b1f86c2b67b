/*
 * Draws a grid of eight analysis cards, of which the first leads on, and the searchable list of
 * withdrawn farmers behind it. The list page hands its view model to the shared risk list, which
 * draws each record through the item card and reports the entered name and ID number back. Those
 * two go into the view model as its filter, and a refresh then fetches by them. ID numbers are
 * masked before they are drawn.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import type { QuitPersonInfoModel } from '@/model/quit_person_model';
import { RiskListPage } from './risk_list';
import { QuitPersonListViewModel } from './viewmodel/loan_risk_view_models';
import './audit_release_page.css';

/**
 * Two title lines and an icon per card. Position matters: index 0 is the card that opens a page,
 * and those from index 4 on take the wide style. The first line is also the React key, so it must
 * stay unique.
 */
const CARDS: Array<[string, string, string]> = [
  ['退出人员', '名单', 'quit_person_list.png'],
  ['贷前预收费新增', '人员计划', 'Pre_loan_prepaid_new_personnel_plan.png'],
  ['贷中预收费', '计划', 'loan_prepaid_plan.png'],
  ['贷后预收费计划', '变动', 'loan_prepaid_plan_change.png'],
  ['合同签订情况', '跟踪', 'contract_sign_seek.png'],
  ['贷后计划减小', '跟踪', 'loan_plan_shrink_seek.png'],
  ['贷后合同面积', '减小跟踪', 'after_loan_contract_surface_shrink_seek.png'],
  ['基本信息变动', '跟踪', 'basic_info_change_seek.png'],
];

/** "数据分析": the analyses of the risk data; only the withdrawn farmers are in service. */
export function DataAnalystPage() {
  const navigator = useNavigator();
  return (
    <div className="risk-page" data-testid="data-analyst-page">
      <CommonAppBar title="数据分析" backgroundColor="#FFFFFF" />
      <div className="analyst-grid">
        {CARDS.map(([l1, l2, icon], i) => (
          <button
            key={l1}
            type="button"
            className={`analyst-card${i >= 4 ? ' analyst-card--wide' : ''}`}
            onClick={i === 0 ? () => void navigator.pushNamed('QuitPersonList') : undefined}
          >
            <span>
              {l1}
              <br />
              {l2}
            </span>
            <img src={ImageHelper.wrapAssets(icon)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

export function QuitPersonItem({ item }: { item: QuitPersonInfoModel }) {
  return (
    <div className="quit-card" data-testid="quit-person">
      <p className="quit-card__name">{item.pullOutFarmerName ?? ''}</p>
      <p>{item.orgName ?? ''}</p>
      <p>
        <span className="quit-card__label">证件号码：</span>
        {item.pullOutIdNumber !== undefined ? QuitPersonItem.maskString(item.pullOutIdNumber) : ''}
      </p>
      <p>
        <span className="quit-card__label">退出原因：</span>
        {item.pullOutReason ?? ''}
      </p>
    </div>
  );
}

/** Masks an ID number's UTF-16 positions 6 to 13; a text under 14 units stays as it is. */
QuitPersonItem.maskString = (text: string): string => {
  // For the 18 characters of 230102198503150018, units 6 to 13 are the birth date 19850315, which
  // leaves 230102********0018. A text of exactly 14 units keeps its first six and ends in eight
  // stars.
  if (text.length < 14) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) out += i >= 6 && i <= 13 ? '*' : text[i];
  return out;
};

/** "退出人员名单": the farmers who withdrew, searchable by name and ID number. */
export function QuitPersonList() {
  // The initializer runs once per mounted page, so the filter and the loaded rows survive
  // re-renders.
  const [model] = useState(() => new QuitPersonListViewModel());
  return (
    <RiskListPage
      testId="quit-person-list"
      title="退出人员名单"
      model={model}
      estimateHeight={130}
      renderItem={(item) => <QuitPersonItem item={item} />}
      onFilter={(name, idNumber) => {
        // Both filter fields are set before the refresh, which takes its query from the model.
        model.pullOutFarmerName = name;
        model.pullOutIdNumber = idNumber;
        // The rows of the filter before are not left listed when this one fails.
        void model.refresh({ newQuery: true });
      }}
    />
  );
}
