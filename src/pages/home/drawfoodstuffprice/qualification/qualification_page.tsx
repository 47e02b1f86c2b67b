/*
 * Shows the form for a buying-qualification application, either blank or filled from an existing
 * record, and sends it. Each row checks its own value and, on saving, writes it into the form's
 * shared body under the request's field name. A submit first collects that body, then picks the
 * request by whether a record was given, and closes the route only after an accepted reply. That
 * closing settles the promise returned to whoever opened the form, which is how the list knows to
 * reload.
 */
import { useState } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevForm, useQevForm, type QevFormState } from '@/components/form/qev_form';
import { QevImagePicker } from '@/components/form/qev_image_picker';
import { QevTextArea } from '@/components/form/qev_text_area';
import { QevTextInput } from '@/components/form/qev_text_input';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { succeeded } from '@/generated/json/base/json_reply';
import type { ApproveResultDetail } from '@/model/qualification_result_model';
import { QEVFile } from '@/model/qev_file';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { textRule } from '@/utils/field_rules';
import { RegUtil } from '@/utils/reg_util';
import { PriceRepository, type QualificationForm } from '@/utils/request/rice_price_service';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { px } from '@/utils/screen/size_extension';
import {
  BoardFormButton,
  IdCardRow,
  OrgTreeRow,
  putInto,
  savedBody,
  sendAndTell,
  useOneAtATime,
  idCardOf,
  recordOrgPath,
  useOrgTree,
} from '../components/board_form';
import { picturePaths } from '../components/board_pictures';
import './qualification_page.css';

export const APPLIED_TEXT = '已提交申请';

/**
 * The one checked text of an application: the contact, which must not be empty; it is sent as
 * typed, and the server judges the rest. The enterprise's name and introduction go unchecked.
 */
export const QUALIFICATION_RULES = {
  contactsName: textRule({ required: '联系人不能为空', maxChars: 'none', asTyped: true }),
} as const;

/** The contact's telephone: present, then a mainland mobile number. */
export function checkQualificationPhone(v: string | undefined): string | null {
  // Absence is tested before the format so that an empty field gets its own message: '' gives the
  // first, the ten digits '1380013800' the second, and '13800138000' passes with null.
  if (v === undefined || v === '') return '电话号码不能为空';
  if (!RegUtil.isPhoneNumber(v)) return '请输入正确的电话号码';
  return null;
}

const filesOf = (paths: string[]): QEVFile[] => paths.map((url) => new QEVFile({ url }));
/**
 * An absent or empty path gives an empty list, so the picker does not start with a file that has
 * no address.
 */
const oneFile = (path: string | undefined): QEVFile[] => (path ? filesOf([path]) : []);

/** A new application, or a change of `detail` with its `certificationId`. */
export function sendQualification(
  detail: ApproveResultDetail | undefined,
  body: QualificationForm,
): Promise<RequestNoData> {
  // The record's presence alone picks the request. The id is written into the caller's body in
  // place, and a new application's body gets none.
  if (detail) {
    body.certificationId = detail.certificationId;
    return PriceRepository.updateApprove(body);
  }
  return PriceRepository.addCertification(body);
}

/**
 * The submit: the rows shown checked and saved into the form's body (without the
 * organisation row while its tree has not come), then the request. True only when the reply
 * says it succeeded; a refused application keeps the page and its uploads.
 */
export async function submitQualification(
  navigator: NavigatorState,
  form: QevFormState,
  detail: ApproveResultDetail | undefined,
): Promise<boolean> {
  // No body comes back when a row fails its check, for example with an emptied contact; the submit
  // then ends as false and nothing is sent.
  const body = savedBody<QualificationForm>(form);
  if (!body) return false;
  // The request is passed as a function, so `sendAndTell` is what starts it. `succeeded` sets the
  // bar for acceptance: a reply with code 0 but `success` false does not count, and the page stays
  // open.
  return sendAndTell(navigator, () => sendQualification(detail, body), APPLIED_TEXT, {
    accepted: succeeded,
  });
}

/** The buying-qualification form: a new application, or a change of `detail`. */
export function Qualification({ detail }: { detail?: ApproveResultDetail }) {
  const route = useRoute();
  const form = useQevForm();
  // The tree loads separately from the form. If it is lost, `loadOrg` serves as the row's retry,
  // and a submit still works without `orgCode`.
  const [orgTree, loadOrg] = useOrgTree({});
  // The initializer runs once per mounted form, so later renders, such as when the tree arrives or
  // `busy` changes, hand the rows the same file objects instead of new ones. A record with
  // '/i1.png,/i2.png' starts the introduction picker with two files.
  const [initial] = useState(() => ({
    org: recordOrgPath(detail?.orgCode, detail?.orgName),
    card: idCardOf(detail?.cardFrontImg, detail?.cardBackImg),
    licence: oneFile(detail?.businessLicenseImg),
    permit: oneFile(detail?.permitImg),
    introduce: filesOf(picturePaths(detail?.introduceImg)),
  }));
  // The keys are the request's own field names, so renaming one here changes what is sent.
  const put = (key: string, value: QualificationForm[string]) => putInto(form, key, value);
  // The wrapper lets one submit run at a time, so a second press during a request sends nothing
  // more; `busy` passes that state to the button. The route closes only on true, which leaves the
  // typed values and pictures in place after a failure.
  const [submit, busy] = useOneAtATime(async () => {
    if (await submitQualification(route.navigator!, form, detail)) route.close();
  });

  // The rows differ in how they save nothing: the contact and phone fall back to an empty text,
  // the enterprise's name, introduction text and single pictures to null. The licence and permit
  // send the first file's url, while the introduction pictures are joined with commas, so an empty
  // picker saves an empty text there.
  return (
    <div className="qualification-page" data-testid="qualification-page">
      <CommonAppBar
        title={detail ? '修改收粮资质认证' : '新增收粮资质认证'}
        backgroundColor="#FFFFFF"
      />
      <QevSegmentLine width={px(375)} />
      <div className="qualification-page__rows">
        <QevForm form={form}>
          <QevTextInput
            formItem={new FormItem({ title: '联系人', isRequired: true })}
            placeHolder="请输入联系人"
            initialValue={detail?.contactsName}
            validator={QUALIFICATION_RULES.contactsName.check}
            onSaved={(v) => put('contactsName', v ?? '')}
          />
          <QevTextInput
            formItem={new FormItem({ title: '联系方式', isRequired: true })}
            placeHolder="请输入联系方式"
            textInputType="number"
            initialValue={detail?.phone}
            validator={checkQualificationPhone}
            onSaved={(v) => put('phone', v ?? '')}
          />
          <OrgTreeRow
            title="认证权限"
            tree={orgTree}
            onRetry={loadOrg}
            initialValue={initial.org}
            emptyText="认证权限不能为空"
            onSaved={(code) => put('orgCode', code)}
          />
          <QevTextInput
            formItem={new FormItem({ title: '企业名称' })}
            placeHolder="请输入企业名称"
            initialValue={detail?.businessName}
            onSaved={(v) => put('businessName', v ?? null)}
          />
          <QevTextArea
            formItem={new FormItem({ title: '收粮简介' })}
            initialValue={detail?.businessBrief}
            onSaved={(v) => put('businessBrief', v ?? null)}
          />
          <IdCardRow form={form} title="法人身份证照片" initialValue={initial.card} />
          <QevImagePicker
            formItem={new FormItem({ title: '营业执照' })}
            maxCount={1}
            initialValue={initial.licence}
            onSaved={(v) => put('businessLicenseImg', v?.[0]?.url ?? null)}
          />
          <QevImagePicker
            formItem={new FormItem({ title: '收粮许可证' })}
            maxCount={1}
            initialValue={initial.permit}
            onSaved={(v) => put('permitImg', v?.[0]?.url ?? null)}
          />
          <QevImagePicker
            formItem={new FormItem({ title: '图片介绍' })}
            maxCount={10}
            initialValue={initial.introduce}
            onSaved={(v) => put('introduceImg', (v ?? []).map((f) => f.url ?? '').join(','))}
          />
        </QevForm>
      </div>
      <BoardFormButton text="提交" busy={busy} onPress={submit} />
    </div>
  );
}

/** Route "buyQualification": a new application. */
export function BuyQualificationPage() {
  // Without a `detail` the form starts blank, takes the title for a new application and submits
  // through `addCertification`.
  return <Qualification />;
}

/** Opens the form on an application to change; resolves when the form has closed. */
export function openQualificationEditor(
  navigator: NavigatorState,
  detail: ApproveResultDetail,
): Promise<unknown> {
  // The record travels as the route's argument; the returned promise is the one the list waits on
  // before it reloads.
  return navigator.pushNamed('Qualification', { detail });
}
