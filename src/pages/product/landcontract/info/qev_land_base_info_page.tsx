/*
 * Draws the page on which a farmer's land information is loaded, edited and submitted.
 * ContentWidgetState is the shared centre: it supplies the option lists, text controllers and
 * start values, and the rows write what the user enters back into its formData. Some rows write on
 * each change and others only in their save callback, so formData is up to date once those
 * callbacks have run. The chosen card kind and farmer identity decide which rows exist. The
 * approval state travels the other way, from the body up to the page, where it decides whether the
 * app bar offers re-authentication.
 */
import { FormItem } from '@/components/form/form_item';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevBankListPicker } from '@/components/form/qev_bank_list_picker';
import { QevBottomSheetPicker } from '@/components/form/qev_bottom_sheet_picker';
import { QevForm } from '@/components/form/qev_form';
import { QevOcrBankPicker } from '@/components/form/qev_ocr_bank_picker';
import { QevOrgDataPicker, orgTreeFormItem } from '@/components/form/qev_org_data_picker';
import { QevRadioGroupPicker } from '@/components/form/qev_radio_group_picker';
import {
  QevSingleImagePicker,
  basePickerCallback,
} from '@/components/form/qev_single_image_picker';
import { QevTextInput } from '@/components/form/qev_text_input';
import { QEVFile } from '@/model/qev_file';
import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openConfirmDialog } from '@/utils/dialog_extensions';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { usePageState } from '../sign/sign_list_views';
import {
  bankAccountRule,
  buttonLabel,
  lineNumberRule,
  orgRule,
  savedOrgName,
  validDateRule,
  LAND_INFO_RULES as rules,
} from './land_base_info_rules';
import './land_base_info.css';
import { ContentWidgetState, codeNumber, text } from './qev_land_base_info_state';

function Heading({ children }: { children: string }) {
  return (
    <p className="lbi__heading">
      <span className="lbi__star">*</span>
      {children}
    </p>
  );
}

/**
 * Builds each row as a small function and places them at the end, so the conditions for showing a
 * row stand together in the returned markup. The rows write directly into state.formData, here d;
 * there is no separate copy to merge back.
 */
function LandBaseInfoForm({ state }: { state: ContentWidgetState }) {
  const d = state.formData;
  // The controllers outlive the form, which is drawn again after a re-authentication: each text
  // row starts from what its controller holds (the record's text at first), as its box shows it.
  const c = state.controllers;
  // Kinds 0 and 1 are handled as cards, with branch and line number rows and scanning of the
  // number; kind 2 is a passbook, with its own title and a photo of the number page. With another
  // value neither group of extra rows is drawn.
  const kind = d.bankcardTypeNo;
  const card = kind === 0 || kind === 1;
  // Shared by the photo tiles; key is both the React key and the field of d that receives the URL.
  // An empty message means no validator, so a missing picture does not mark that tile. Saving
  // without a picture stores null. The passbook tile's key includes bankKey, so a new bankKey
  // mounts a fresh tile that reads its initial value again.
  const photo = (key: string, title: string, message: string, onUpload?: (f: QEVFile) => void) => (
    <QevSingleImagePicker
      key={key === 'bankcardPhotoPath' ? `${key}-${state.bankKey}` : key}
      formItem={new FormItem({ title, isRequired: true })}
      initialValue={state.photoInitial(key)}
      onPick={basePickerCallback}
      onUpload={onUpload}
      validator={message ? (v) => (v?.url ? null : message) : undefined}
      onSaved={(v) => (d[key] = v?.url ?? null)}
      width={100}
      height={100}
    />
  );
  const identityNode = state.dictInitial('farmerIdentityNo', state.identityList);
  const widgetName = () => (
    <QevTextInput
      formItem={new FormItem({ title: '真实姓名', isRequired: true, isCanEdit: true })}
      controller={c.name}
      initialValue={c.name.text}
      validator={rules.name.check}
      onSaved={(v) => (d.name = v ?? null)}
    />
  );
  const widgetAddress = () => (
    <QevTextInput
      formItem={new FormItem({ title: '地址', isRequired: true })}
      controller={c.address}
      initialValue={c.address.text}
      validator={rules.address.check}
      onSaved={(v) => (d.address = v ?? null)}
    />
  );
  // Choosing a unit also reloads the bank list for that path, while the unit itself reaches d only
  // on save.
  const widgetOrganizationNo = () => (
    <QevOrgDataPicker
      formItem={orgTreeFormItem({ title: '资格所在单位', isRequired: true }, state.orgList)}
      initialValue={state.orgInitial()}
      validator={orgRule}
      onChange={(path) => void state.reloadBankList(path)}
      onSaved={(path) => {
        // Without a path the unit already in d stays as it is.
        if (!path || path.length === 0) return;
        const last = path[path.length - 1];
        // The deepest level gives the code, but the name joins the levels below the first: for
        // units A, B and C the code is C's and the name is "B-C".
        d.organizationNo = typeof last.orgCode === 'string' ? last.orgCode : '';
        d.organizationName = savedOrgName(path);
      }}
    />
  );
  // The start value is compared with null rather than tested for truth, because 0 is a valid kind.
  // A change goes through the state, since the kind also decides which other rows are drawn.
  const widgetBankcardTypeNo = () => (
    <QevRadioGroupPicker
      formItem={
        new FormItem({ title: '银行卡类别', isRequired: true, data: state.bankcardTypeList })
      }
      initialValue={d.bankcardTypeNo === null ? undefined : text(d.bankcardTypeNo)}
      onChange={(code) => state.setCardType(code)}
      fontSize={15}
      radioIconSize={16}
    />
  );
  // A new bankKey remounts the picker, which makes it take its initial value from the current bank
  // list. Fetching is switched on for kind 0 only.
  const widgetBankName = () => (
    <QevBankListPicker
      key={`bank-${state.bankKey}`}
      formItem={new FormItem({ title: '银行列表', isRequired: true, data: state.bankList })}
      initialValue={state.dictInitial('bankName', state.bankList)}
      textAlign="end"
      isFetch={kind === 0}
      onFetch={() => state.fetchBank()}
      onChange={(b) => (d.bankName = codeNumber(b.code) ?? d.bankName)}
      validator={(b) => (b ? null : '银行不能为空')}
      onSaved={(b) => {
        // A code that yields no number leaves the earlier bankName in place. The test is against
        // undefined, so a code of 0 would still be stored.
        const n = codeNumber(b?.code);
        if (n !== undefined) d.bankName = n;
      }}
    />
  );
  // Each edit is written to d at once, and the row starts from d instead of its controller's text.
  // After a successful scan the box loses focus and the state looks up the bank for the scanned
  // number.
  const widgetBankAccount = () => (
    <QevOcrBankPicker
      controller={c.bankAccount}
      initialValue={text(d.bankAccount)}
      focusNode={state.bankAccountFocusNode}
      formItem={new FormItem({ title: kind === 2 ? '存折号' : '银行卡号', isRequired: true })}
      placeHolder={kind === 2 ? '请填写存折号' : '请填写银行卡号'}
      // The form's size, and at the right like the other rows: the whole number in view.
      fontSize={16}
      textAlign="end"
      isOcr={card}
      onChange={(t) => (d.bankAccount = t)}
      onScanSuccess={(t) => {
        state.bankAccountFocusNode.current?.blur();
        void state.scanBankName(t);
      }}
      validator={bankAccountRule}
      onSaved={(t) => (d.bankAccount = t ?? null)}
    />
  );
  const widgetNetwork = () => (
    <QevTextInput
      formItem={new FormItem({ title: '开户网点', isRequired: true })}
      placeHolder="请填写开户网点"
      controller={c.network}
      initialValue={c.network.text}
      validator={rules.network.check}
      onSaved={(v) => (d.network = v ?? null)}
    />
  );
  const widgetLineNumber = () => (
    <QevTextInput
      formItem={new FormItem({ title: '联行号', isRequired: true })}
      placeHolder="请填写联行号"
      controller={c.lineNumber}
      initialValue={c.lineNumber.text}
      validator={lineNumberRule}
      onSaved={(v) => (d.lineNumber = v ?? null)}
    />
  );
  // The empty message leaves this tile without a validator. The photo's requirement is expressed
  // in submissionRefusal, which asks for it when bankcardTypeNo is 2.
  const widgetBankcardPhotoPath = () => (
    <div className="lbi__photos">
      <Heading>上传存折卡号页</Heading>
      <div className="lbi__tiles">{photo('bankcardPhotoPath', '上传存折卡号页', '')}</div>
    </div>
  );
  // When the identity may not be changed, its name is shown in a text row that has no save
  // callback, so farmerIdentityNo in d is not touched by it.
  const widgetFarmerIdentityNo = () =>
    state.identityEditable ? (
      <QevBottomSheetPicker
        formItem={new FormItem({ title: '农户身份', data: state.identityList })}
        placeholder="请选择农户身份"
        textAlign="end"
        initialValue={identityNode}
        onChange={(n) => state.setIdentity(n)}
        onSaved={(n) => {
          const v = codeNumber(n?.code);
          if (v !== undefined) d.farmerIdentityNo = v;
        }}
      />
    ) : (
      <QevTextInput
        formItem={new FormItem({ title: '农户身份', isCanEdit: true })}
        placeHolder="请选择农户身份"
        initialValue={identityNode?.name ?? ''}
      />
    );
  // Editable exactly when the identity is not. It has no validator, so an empty number does not
  // hold up the form, and it writes to d on each edit.
  const widgetEmployeeNumber = () => (
    <QevTextInput
      formItem={new FormItem({ title: '职工编号', isCanEdit: !state.identityEditable })}
      placeHolder="请输入职工编号"
      controller={c.employeeNumber}
      initialValue={c.employeeNumber.text}
      onChange={(t) => (d.employeeNumber = t)}
    />
  );
  // The change handler and the save callback both keep the earlier relation when the node gives no
  // usable code; the validator refuses an unset one.
  const widgetHouseholderRelation = () => (
    <QevBottomSheetPicker
      formItem={new FormItem({ title: '与户主关系', isRequired: true, data: state.relationList })}
      placeholder="请选择与户主关系"
      textAlign="end"
      initialValue={state.dictInitial('householderRelation', state.relationList)}
      onChange={(n) => (d.householderRelation = codeNumber(n.code) ?? d.householderRelation)}
      validator={(n) => (n ? null : '户主关系不能为空')}
      onSaved={(n) => {
        const v = codeNumber(n?.code);
        if (v !== undefined) d.householderRelation = v;
      }}
    />
  );
  // Validated on the controller's text like its neighbours, but written on each edit instead of on
  // save; an untouched box therefore leaves the loaded number in d.
  const widgetHouseholderNumber = () => (
    <QevTextInput
      formItem={new FormItem({ title: '户口本号', isRequired: true })}
      placeHolder="请填写户口本号"
      controller={c.householderNumber}
      initialValue={c.householderNumber.text}
      validator={rules.householderNumber.check}
      onChange={(t) => (d.householderNumber = t)}
    />
  );
  const widgetPhotoPath = () => photo('photoPath', '本人照片', '本人照片不能为空');
  // Uploading either side of the identity card also starts a scan of it in the state. The calls
  // are not awaited, so the tile does not wait for the result.
  const widgetIdFront = () =>
    photo('idFront', '身份证正面', '身份证正面不能为空', (f) => void state.scanIdFront(f));
  const widgetIdBack = () =>
    photo('idBack', '身份证反面', '身份证反面不能为空', (f) => void state.scanIdBack(f));
  const widgetHouseholdHomePage = () =>
    photo('householdHomePage', '选择首页面', '首页面不能为空', () => {});
  const widgetHouseholdSelfPage = () =>
    photo('householdSelfPage', '选择本人页面', '首页面不能为空', () => {});
  const widgetIssuingAuthority = () => (
    <QevTextInput
      formItem={new FormItem({ title: '签发机关', isRequired: true })}
      controller={c.issuingAuthority}
      initialValue={c.issuingAuthority.text}
      validator={rules.issuingAuthority.check}
      onSaved={(v) => (d.issuingAuthority = v ?? null)}
    />
  );
  const widgetValidDate = () => (
    <QevTextInput
      formItem={new FormItem({ title: '有效期限', isRequired: true })}
      controller={c.validDate}
      initialValue={c.validDate.text}
      validator={validDateRule}
      onSaved={(v) => (d.validDate = v ?? null)}
    />
  );
  // A row left out here contributes neither a validator nor a save callback, so its field in d
  // keeps the last value written. With an empty orgList, for instance, organizationNo stays as
  // loaded.
  return (
    <QevForm form={state.formKey}>
      <div className="lbi__card">
        {widgetName()}
        {widgetAddress()}
        {state.orgList.length > 0 ? widgetOrganizationNo() : null}
        {widgetBankcardTypeNo()}
        {widgetBankName()}
        {widgetBankAccount()}
        {card ? (
          <>
            {widgetNetwork()}
            {widgetLineNumber()}
          </>
        ) : null}
        {kind === 2 ? widgetBankcardPhotoPath() : null}
        {widgetFarmerIdentityNo()}
        {d.farmerIdentityNo === 1 ? widgetEmployeeNumber() : null}
        {widgetHouseholderRelation()}
        {widgetHouseholderNumber()}
      </div>
      <div className="lbi__card lbi__photos">
        <Heading>上传本人照片及身份证正反面</Heading>
        <div className="lbi__tiles">
          {widgetPhotoPath()}
          {widgetIdFront()}
          {widgetIdBack()}
        </div>
        <Heading>上传户口本首页和本人照片</Heading>
        <div className="lbi__tiles">
          {widgetHouseholdHomePage()}
          {widgetHouseholdSelfPage()}
        </div>
      </div>
      <div className="lbi__card">
        {widgetIssuingAuthority()}
        {widgetValidDate()}
      </div>
    </QevForm>
  );
}

/** The page's body: the busy view, the form and its submit button, or the load's failure. */
function ContentWidget({
  onApprovalStatus,
}: {
  onApprovalStatus: (approvalStatusNo: unknown) => void;
}) {
  const state = usePageState((route) => new ContentWidgetState(route, onApprovalStatus));
  // Tested before isLoading, so a failure is shown even if the loading flag is still set.
  if (state.failed) {
    return (
      <div className="lbi__busy">
        <LoadFailedView message={state.failure} onRetry={() => void state.retry()} />
      </div>
    );
  }
  if (state.isLoading) {
    return (
      <div className="lbi__busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  // The button stands outside the form and works through the state, which also rules whether it
  // can be pressed. Its label follows the review state, so a buttonType of 2 reads "农场审核中".
  return (
    <>
      <div className="lbi__scroll">
        <LandBaseInfoForm state={state} />
      </div>
      <div className="lbi__bottom">
        <button
          type="button"
          className="lbi__submit"
          data-testid="land-info-submit"
          disabled={!state.canSave}
          onClick={() => void state.onSubmitClick()}
        >
          {buttonLabel(state.buttonType)}
        </button>
      </div>
    </>
  );
}

/** "基本信息": the app bar, with re-authentication for an approved record, over the body. */
export function QevLandBaseInfoPage() {
  const route = useRoute();
  // The loaded record's approval state, which the body reports once it has the record.
  const [approvalStatusNo, setApprovalStatusNo] = useState<unknown>();

  // Goes on only for an answer of exactly true, so a dialog closed in another way changes nothing.
  // The route is checked again after the wait because the user may have left the page while the
  // dialog was open.
  const askReAuthentication = async () => {
    const answer = await openConfirmDialog(route, '是否进行重新实名认证', { title: '提示' }).result;
    if (answer === true && route.isActive) {
      void route.navigator?.pushNamed('AgainRealNameAuthPage', { entry: 'info' });
    }
  };

  // The value is typed unknown and compared strictly: the number 1 shows the action, while the
  // text "1" or the undefined held before the body reports does not.
  const actions =
    approvalStatusNo === 1 ? (
      <button type="button" className="lbi__action" onClick={() => void askReAuthentication()}>
        重新实名认证
      </button>
    ) : null;
  return (
    <div className="lbi" data-testid="land-base-info-page">
      <CommonAppBar title="基本信息" backgroundColor="#FFFFFF" actions={actions} />
      <ContentWidget onApprovalStatus={setApprovalStatusNo} />
    </div>
  );
}
