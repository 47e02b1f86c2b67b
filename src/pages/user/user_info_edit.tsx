import { useRef, useState } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QEVFile } from '@/model/qev_file';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { QevImagePicker } from '@/components/form/qev_image_picker';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { QevTextArea } from '@/components/form/qev_text_area';
import { QevTextInput } from '@/components/form/qev_text_input';
import type { RoutePageProps } from '@/manager/navigation';
import { DictNode } from '@/model/dict_list';
import { useRoute } from '@/platform/navigator';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { textRule } from '@/utils/field_rules';
import { RegUtil } from '@/utils/reg_util';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { useInFlight } from '@/pages/login/use_in_flight';
import './user_info_edit.css';

/** What a refused save says when the server gave no reason. */
const PROFILE_SAVE_FAILED_TEXT = '保存失败，请稍后重试';

export const NICKNAME_TOO_LONG_TEXT = '昵称最多16个字符(一个汉字占2个字符)';

/**
 * The profile's texts, sent as typed: the nickname as the server weighs it (the one check of
 * the save), the brief as its box holds it.
 */
export const PROFILE_RULES = {
  nickName: textRule({
    maxChars: 16,
    tooLong: NICKNAME_TOO_LONG_TEXT,
    measure: RegUtil.nickNameWeight,
    asTyped: true,
  }),
  brief: textRule({ maxChars: 20, tooLong: '简介最多20个字', asTyped: true }),
} as const;

/** The fields of the user-home record that the page reads (a model or its JSON alike). */
export interface UserHomeFields {
  pics?: string | null;
  nickName?: string | null;
  sex?: number | null;
  brief?: string | null;
}

function readHome(record: unknown): UserHomeFields {
  if (record === null || typeof record !== 'object') return {};
  const r = record as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const sex = typeof r.sex === 'number' ? r.sex : typeof r.sex === 'string' ? Number(r.sex) : NaN;
  return {
    pics: text(r.pics),
    nickName: text(r.nickName),
    sex: Number.isFinite(sex) ? sex : undefined,
    brief: text(r.brief),
  };
}

export const SEX_CHOICES: readonly DictNode[] = [
  new DictNode({ code: '1', name: '男' }),
  new DictNode({ code: '2', name: '女' }),
];

/** The sex field's start: the record's number as code, "男" for 1 and "女" otherwise. */
export function initialSex(sex: number | null | undefined): DictNode | undefined {
  if (sex === undefined || sex === null) return undefined;
  return new DictNode({ code: String(sex), name: sex === 1 ? '男' : '女' });
}

/**
 * The request body from what the fields saved: all four keys, changed or not. The picture
 * is the uploaded files' addresses joined by ",".
 */
export function userHomeBody(saved: {
  pics?: readonly QEVFile[];
  nickName?: string;
  sex?: DictNode;
  brief?: string;
}): Record<string, unknown> {
  return {
    pics: (saved.pics ?? []).map((f) => f.url ?? '').join(','),
    nickName: saved.nickName,
    sex: saved.sex?.code ?? null,
    brief: saved.brief,
  };
}

/**
 * Edits the user's public profile (picture, nickname, sex, self-description) and closes once
 * the server has taken it; the user tab reloads the record when the page closes.
 */
export function UserinfoEdit({ args }: RoutePageProps<unknown>) {
  const route = useRoute();
  const form = useQevForm();
  const [home] = useState(() => readHome(args));
  const saved = useRef<Parameters<typeof userHomeBody>[0]>({});
  const flight = useInFlight(route);

  const save = () => {
    if (flight.running) return;
    if (!form.validate()) return;
    saved.current = {};
    form.save();
    const typed = saved.current;
    if (typed.nickName !== undefined && !RegUtil.isValidNickNameLength(typed.nickName)) {
      showToast(NICKNAME_TOO_LONG_TEXT);
      return;
    }
    const body = userHomeBody(typed);
    void flight.run(async () => {
      try {
        await QEVRepository.updateUserExtendInfo(body);
      } catch (e) {
        // The edits stay for another try. A refusal is told once: in the server's words unless
        // the request layer showed them, else in the page's own.
        if (!RequestException.isRefusal(e)) throw e;
        if (route.isActive) tellRefusal(RequestException.replyOf(e), PROFILE_SAVE_FAILED_TEXT);
        return;
      }
      if (route.isActive) route.close();
    });
  };

  return (
    <div className="qev-user-info-edit" data-testid="user-info-edit-page">
      <PlatformAppBar
        title="编辑资料"
        actions={
          <button
            type="button"
            className="qev-user-info-edit__save"
            aria-busy={flight.busy || undefined}
            onClick={save}
          >
            保存
          </button>
        }
      />
      <QevForm form={form}>
        <div className="qev-user-info-edit__fields">
          <QevImagePicker
            formItem={new FormItem({ title: '头像' })}
            maxCount={1}
            initialValue={home.pics ? [new QEVFile({ url: home.pics })] : []}
            onSaved={(v) => (saved.current.pics = v ?? [])}
          />
          <QevTextInput
            formItem={new FormItem({ title: '昵称' })}
            placeHolder="请输入昵称"
            initialValue={home.nickName ?? ''}
            onSaved={(v) => (saved.current.nickName = v)}
          />
          <QevSingleDataPicker
            formItem={new FormItem({ title: '性别', data: SEX_CHOICES })}
            initialValue={initialSex(home.sex)}
            onSaved={(v) => (saved.current.sex = v)}
          />
          <QevTextArea
            formItem={new FormItem({ title: '简介' })}
            maxCount={PROFILE_RULES.brief.maxChars}
            placeHolder="请输入简介"
            initialValue={home.brief ?? ''}
            onSaved={(v) => (saved.current.brief = v)}
          />
        </div>
      </QevForm>
    </div>
  );
}
