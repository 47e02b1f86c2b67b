import { useState } from 'react';
import { useMountedRef } from '@/components/form/picker_support';
import type { QEVFile } from '@/model/qev_file';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { IdCardWords } from '@/model/identity_replies';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import type { PersonInfoEntity } from '../entity/person_info_entity';
import { OcrImagePicker } from './ocr_image_picker';
import { ID_NUMBER_CHAR, TEL_CHAR, keepMatching, personLabel } from './person_checks';
import { px } from '@/utils/screen';

/** What a recognition refused without the server's words says. */
const ID_CARD_NOT_READ_TEXT = '身份证识别失败';

function InputRow({
  label,
  value,
  onChange,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
}) {
  return (
    <label className="person-card__row">
      <span className="person-card__label">
        <span className="person-card__star">*</span>
        {label}
      </span>
      <input
        className="person-card__input"
        placeholder="请输入内容"
        value={value}
        inputMode={numeric ? 'numeric' : 'text'}
        aria-label={label.replace(/ /g, '')}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * One person of the batch: the label, a remove button from the second farmer on, the ID-card
 * photo, and the name, ID number and phone, each written into the entry as it is typed. The
 * card's inputs belong to its entry, so removing another card leaves them as they are.
 */
export function PersonInfoInputView({
  person,
  index,
  onRemove,
}: {
  person: PersonInfoEntity;
  index: number;
  onRemove: () => void;
}) {
  const [name, setName] = useState(person.name);
  const [idNumber, setIdNumber] = useState(person.idNumber);
  const [tel, setTel] = useState(person.tel);
  const mounted = useMountedRef();
  const label = personLabel(person, index);

  const takeName = (text: string) => {
    person.name = text;
    setName(text);
  };
  const takeIdNumber = (text: string) => {
    person.idNumber = text;
    setIdNumber(text);
  };

  // Each recognition fills only this card; a later reply overwrites an earlier one.
  const recognise = async (file: QEVFile) => {
    try {
      const reply = await QevLandRepository.ocrIdCard({
        picUrl: file.url,
        accoundId: StorageUtil.userInfo?.data?.id ?? null,
        systemId: 'systemlandcontract',
      });
      if (!mounted.current) return;
      const { name: readName, idNumber: readId } = reply.data ?? new IdCardWords();
      if (readName === undefined || readId === undefined) {
        showToast('身份证正面识别失败');
        return;
      }
      takeName(readName);
      takeIdNumber(readId);
    } catch (e) {
      // A refused or lost recognition changes nothing and says so once: the server's words,
      // else the card's own text, or the failure's.
      tellActionFailure(e, { mounted: mounted.current }, ID_CARD_NOT_READ_TEXT);
    }
  };

  return (
    <section className="person-card" data-testid="person-card" aria-label={label}>
      <div className="person-card__head">
        <span className="person-card__title">{label}</span>
        {person.type === 1 && index >= 2 && (
          <button
            type="button"
            className="person-card__remove"
            aria-label={`删除${label}`}
            onClick={onRemove}
          >
            <svg viewBox="0 0 20 20" width={px(20)} height={px(20)} aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="var(--palette-red)" />
              <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#FFFFFF" strokeWidth="1.8" />
            </svg>
          </button>
        )}
        <span className="person-card__spacer" />
        <OcrImagePicker onUpload={(file) => void recognise(file)} />
      </div>
      <InputRow label="姓     名" value={name} onChange={takeName} />
      <InputRow
        label="身份证号"
        value={idNumber}
        onChange={(t) => takeIdNumber(keepMatching(t, ID_NUMBER_CHAR))}
      />
      <InputRow
        label="电      话"
        value={tel}
        numeric
        onChange={(t) => {
          const digits = keepMatching(t, TEL_CHAR);
          person.tel = digits;
          setTel(digits);
        }}
      />
    </section>
  );
}
