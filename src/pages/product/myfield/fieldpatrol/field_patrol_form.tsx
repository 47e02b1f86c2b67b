import { useState } from 'react';
import { FormItem } from '@/components/form/form_item';
import { LimitedTextArea } from '@/components/form/formatted_text_input';
import { QevImagePicker2 } from '@/components/form/qev_image_picker2';
import { loadFailureText } from '@/components/load_failed_view';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { characterCount } from '@/utils/text_limits';
import { showToast } from '@/utils/toast';

/** The plot a record belongs to, as the list hands it on. */
export interface PatrolPlot {
  statYear: string;
  orgCode: string;
  /** Always empty: the server fills it. */
  orgName: string;
  linkCode: string;
  landNo: string;
}

/** The description box takes at most this many characters. */
const DESC_MAX = 200;
const PICTURE_ITEM = new FormItem({ title: '' });

/**
 * The checks of a save, in order: a description (any character counts, blanks too), then a
 * picture ("picUrl" holding an address); the toast of the first that fails, or null.
 */
export function patrolFormError(desc: string, picUrl: string | undefined): string | null {
  if (desc === '') return '请输入巡田描述';
  if (!(picUrl ?? '').includes('http')) return '请添加图片';
  return null;
}

/** The picture card and the description card of both patrol pages. */
export function PatrolFormCards({
  initialPictures,
  onPictures,
  desc,
  onDesc,
}: {
  initialPictures: readonly string[];
  onPictures: (urls: string[]) => void;
  desc: string;
  onDesc: (text: string) => void;
}) {
  const [initial] = useState(initialPictures);
  return (
    <>
      <div className="field-patrol-form__card">
        <div className="field-patrol-form__title">
          <span className="field-patrol-form__star">*</span>上传照片
        </div>
        <QevImagePicker2 formItem={PICTURE_ITEM} initialValue={initial} onChange={onPictures} />
      </div>
      <div className="field-patrol-form__card">
        <div className="field-patrol-form__title">
          <span className="field-patrol-form__star">*</span>巡田描述
        </div>
        <LimitedTextArea
          className="field-patrol-form__desc"
          placeholder="请输入巡田描述"
          maxChars={DESC_MAX}
          value={desc}
          onChange={onDesc}
        />
        <div className="field-patrol-form__count">
          {characterCount(desc)}/{DESC_MAX}
        </div>
      </div>
    </>
  );
}

/** What a patrol record's insert, save or delete refused without the server's words says. */
const PATROL_FAILED_TEXT = '操作失败,请稍后重试';

/**
 * Tells an insert, save or delete that did not go through: a lost request in the app's words,
 * a refusal in the server's (once: the client tells one whose code is not 0), else in
 * `PATROL_FAILED_TEXT`.
 */
export function tellPatrolFailure(error: unknown): void {
  const refused = RequestException.replyOf<RefusableReply>(error);
  if (refused) tellRefusal(refused, PATROL_FAILED_TEXT);
  else if (!RequestException.handleError(error).isCancelled) {
    showToast(loadFailureText(error));
  }
}
