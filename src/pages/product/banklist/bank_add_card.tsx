/*
 * Collects a bank card's type, bank, number and branch details in a validated form and saves them
 * through the bank service. The chosen type decides which rows appear and so which fields are
 * sent. For type "0", submitting first asks the service which bank the number belongs to and wants
 * a confirmation when it differs from the chosen one. The same look-up, started by hand or after a
 * scan, also fills in the bank. Typed texts live in controllers, and refs tell pending requests
 * whether the sheet is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevBankListPicker } from '@/components/form/qev_bank_list_picker';
import { QevForm, QevFormState } from '@/components/form/qev_form';
import { QevImagePicker } from '@/components/form/qev_image_picker';
import { QevOcrBankPicker } from '@/components/form/qev_ocr_bank_picker';
import { QevRadioGroupPicker } from '@/components/form/qev_radio_group_picker';
import { QevTextInputSmall } from '@/components/form/qev_text_input_small';
import type { BankNode } from '@/model/bank_model';
import type { BankLoadState } from './bank_load_state';
import { QEVFile } from '@/model/qev_file';
import { useNavigator } from '@/platform/navigator';
import { openLoadingDialog, showConfirmDialog } from '@/utils/dialog_extensions';
import { textRule } from '@/utils/field_rules';
import { frontAddress } from '@/utils/front_address';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { BankService } from '@/utils/request/bank_service';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';
import { tellFailure } from './bank_results';

export const LINE_NUMBER_WRONG = ' 请输入12位联行号';
export const BANK_EMPTY = '银行不能为空';
export const PASSBOOK_PHOTO = '存折必须上传卡号页照片';
export const ENTER_CARD_NUMBER = '请输入银行卡号';

/** The rows a card type shows beyond type, bank and number. */
export function rowsOfType(type: string): {
  branch: boolean;
  photo: boolean;
  ocr: boolean;
  fetch: boolean;
} {
  // Type "0" gets the branch rows, the scan and the look-up; "1" the same without the look-up; "2"
  // just the photo. An unlisted code gets none of them.
  return {
    branch: type === '0' || type === '1',
    photo: type === '2',
    ocr: type === '0' || type === '1',
    fetch: type === '0',
  };
}

/** "联行号", as typed: empty is invalid without a message, any length but 12 has its text. */
export function lineNumberRule(v: string | undefined | null): string | null {
  const typed = v ?? '';
  if (!typed) return '';
  // Blanks count towards the length: "103100000026" passes, but the same digits after a leading
  // blank make 13 characters and get the message.
  return typed.length === 12 ? null : LINE_NUMBER_WRONG;
}

/**
 * The typed texts of a card, the number and the branch: judged and sent as typed, of any
 * length; an empty one is invalid without a message.
 */
export const BANK_CARD_RULES = {
  bankAccount: textRule({ required: '', maxChars: 'none', asTyped: true }),
  network: textRule({ required: '', maxChars: 'none', asTyped: true }),
} as const;

/** The add and edit form of a bank card, shown as a bottom sheet. */
export function BankAddCardPage({
  load,
  card,
  onClose,
}: {
  load: BankLoadState;
  /**
   * Undefined when a new card is added; otherwise its values fill the form once, at the first
   * render.
   */
  card: BankNode | undefined;
  /**
   * Called with true after a successful save, and with nothing from the close button.
   */
  onClose: (saved?: boolean) => void;
}) {
  const navigator = useNavigator();
  const [form] = useState(() => new QevFormState());
  // The card's code is made a string because the dictionary codes and the comparisons below are
  // strings. A new card starts as type "0".
  const [type, setType] = useState(
    card?.bankcardTypeNo !== undefined ? String(card.bankcardTypeNo) : '0',
  );
  const [bankCode, setBankCode] = useState<string | undefined>(
    card?.bankName !== undefined ? String(card.bankName) : undefined,
  );
  const [photoPath, setPhotoPath] = useState<string | undefined>(undefined);
  // Part of the bank picker's key: raising it remounts the picker, which then starts from the new
  // initial value.
  const [bankKey, setBankKey] = useState(0);
  // Sent with the save; undefined for a new card.
  const cardId = card?.bankAccountId !== undefined ? String(card.bankAccountId) : undefined;
  const [bankAccountEditingController] = useState(
    () => new TextEditingController(card?.bankAccount ?? ''),
  );
  const [networkEditingController] = useState(() => new TextEditingController(card?.network ?? ''));
  const [lineNumberEditingController] = useState(
    () => new TextEditingController(card?.lineNumber ?? ''),
  );
  const bankAccountFocusNode = useRef<HTMLInputElement>(null);
  const bankService = BankService.common;
  // Turns false on unmount. Code that resumes after an await checks it before it sets state, shows
  // a toast or closes the sheet.
  const open = useRef(true);
  // A ref and not state, because its new value must be visible at once to a second tap that comes
  // before the next render.
  const saving = useRef(false);
  useEffect(
    () => () => {
      open.current = false;
      bankAccountEditingController.dispose();
      networkEditingController.dispose();
      lineNumberEditingController.dispose();
    },
    [bankAccountEditingController, networkEditingController, lineNumberEditingController],
  );

  const rows = rowsOfType(type);

  const changeType = (code: string) => {
    setType(code);
    // Values of rows that disappear are dropped, so they don't come back when the user switches
    // again: going from "0" to "2" and back shows an empty branch and line number.
    if (code === '0' || code === '1') setPhotoPath(undefined);
    if (code === '2') {
      networkEditingController.text = '';
      lineNumberEditingController.text = '';
    }
  };

  // For a bank found by look-up. A pick made by hand sets the code alone, since the picker itself
  // made that change and needs no remount.
  const chooseBank = (code: string | undefined) => {
    setBankCode(code);
    setBankKey((k) => k + 1);
  };

  const scanBankName = async (number: string) => {
    const loading = openLoadingDialog(navigator, '正在获取银行...  ');
    try {
      const r = await bankService.queryBankName(number);
      // The finally block still runs on this return, so the loading dialog is closed even when the
      // sheet has gone.
      if (!open.current) return;
      loading.close();
      // Here the reply's msg holds a bank code, not a text for the user. Without one the chosen
      // bank is cleared.
      chooseBank(r.msg ?? undefined);
    } catch (e) {
      if (!open.current) return;
      loading.close();
      tellFailure(e);
    } finally {
      loading.close();
    }
  };

  const submit = async (): Promise<void> => {
    const text = (c: TextEditingController) => c.text || undefined;
    try {
      // Fields of rows the type doesn't show go as undefined. A passbook, type "2", is sent as the
      // number 2 with its photo and without branch or line number.
      await bankService.addBankcard({
        bankAccount: bankAccountEditingController.text,
        bankName: bankCode ?? '',
        bankcardTypeNo: Number.parseInt(type, 10),
        lineNumber: rows.branch ? text(lineNumberEditingController) : undefined,
        network: rows.branch ? text(networkEditingController) : undefined,
        bankcardPhotoPath: rows.photo && photoPath ? frontAddress(photoPath) : undefined,
        bankAccountId: cardId,
      });
    } catch (e) {
      // The failure ends here and isn't thrown on, so the sheet stays open with its entries and
      // the caller merely cleans up.
      if (open.current) tellFailure(e);
      return;
    }
    if (!open.current) return;
    showToast('操作成功');
    onClose(true);
  };

  /** "提交": one save per tap; a second tap while one runs does nothing. */
  const onSubmitClick = async () => {
    if (saving.current) return;
    bankAccountFocusNode.current?.blur();
    // Runs before the saving flag is set, so a form that fails validation leaves the button usable
    // for the next tap.
    if (!form.validateAndSave()) return;
    saving.current = true;
    const loading = openLoadingDialog(navigator, '提交中...  ');
    try {
      // Types other than "0" are saved without comparing number and bank.
      if (type !== '0') {
        await submit();
        return;
      }
      let check: RequestNoData;
      try {
        check = await bankService.queryBankName(bankAccountEditingController.text);
      } catch (e) {
        if (open.current) tellFailure(e);
        return;
      }
      if (!open.current) return;
      // Both sides are bank codes. If the service answers "4" and "4" was chosen, the save goes
      // out directly; "3" against "4" leads to the question below.
      if (check.msg === bankCode) {
        await submit();
        return;
      }
      // The codes become names for the question; a code that isn't in the bank list shows as "未知".
      const found = load.getBankByCode(check.msg)?.name ?? '未知';
      const chosen = load.getBankByCode(bankCode)?.name ?? '未知';
      const answer = await showConfirmDialog(
        navigator,
        `银行卡号系统校验为${found},本次录入为${chosen},是否继续操作?`,
        { title: '提示', barrierDismissible: false },
      );
      // Anything but an explicit true counts as a no, and the sheet may have been unmounted while
      // the question was open.
      if (open.current && answer === true) await submit();
    } finally {
      // Reached on each path out of the try block, early returns included; otherwise the saving
      // flag would stay set and block later taps.
      loading.close();
      saving.current = false;
    }
  };

  return (
    <div className="bank-sheet" data-testid="bank-add-card">
      <div className="bank-sheet__head">
        <span>请填写本人银行信息</span>
        <button
          type="button"
          aria-label="关闭"
          className="bank-sheet__close"
          onClick={() => onClose()}
        >
          ×
        </button>
      </div>
      <QevForm form={form}>
        <QevRadioGroupPicker
          formItem={
            new FormItem({ title: '银行卡类别', isRequired: true, data: load.bankcardTypeNoList })
          }
          initialValue={type}
          onChange={changeType}
          fontSize={14}
          radioIconSize={16}
        />
        <QevBankListPicker
          key={`bank-${bankKey}`}
          formItem={new FormItem({ title: '银行列表', isRequired: true, data: load.bankNameList })}
          initialValue={load.getBankByCode(bankCode) ?? null}
          isFetch={rows.fetch}
          onFetch={() => {
            // Reads the number straight from its controller, without validating the form, so a
            // look-up works while other fields are still empty.
            const number = bankAccountEditingController.text;
            if (number === '') showToast(ENTER_CARD_NUMBER);
            else void scanBankName(number);
          }}
          onChange={(b) => setBankCode(b.code ?? undefined)}
          validator={(b) => (b ? null : BANK_EMPTY)}
          fontSize={14}
        />
        {rows.photo ? (
          <QevImagePicker
            key={`photo-${type}`}
            formItem={new FormItem({ title: '上传存折卡号页', isRequired: true })}
            maxCount={1}
            initialValue={photoPath ? [new QEVFile({ url: photoPath })] : []}
            onChange={(files) => setPhotoPath(files[0]?.url ?? undefined)}
            validator={(files) => (files && files.length > 0 ? null : PASSBOOK_PHOTO)}
            fontSize={14}
          />
        ) : null}
        <QevOcrBankPicker
          controller={bankAccountEditingController}
          focusNode={bankAccountFocusNode}
          initialValue={bankAccountEditingController.text}
          formItem={new FormItem({ title: type === '2' ? '存折号' : '银行卡号', isRequired: true })}
          placeHolder={type === '2' ? '请填写存折号' : '请填写银行卡号'}
          isOcr={rows.ocr}
          onScanSuccess={(t) => {
            bankAccountFocusNode.current?.blur();
            // Passes the scanned number on directly, so the look-up doesn't depend on the
            // controller already holding it.
            void scanBankName(t);
          }}
          validator={BANK_CARD_RULES.bankAccount.check}
          fontSize={14}
        />
        {rows.branch ? (
          <>
            <QevTextInputSmall
              formItem={new FormItem({ title: '开户网点', isRequired: true })}
              placeHolder="请填写开户网点"
              controller={networkEditingController}
              initialValue={networkEditingController.text}
              validator={BANK_CARD_RULES.network.check}
              fontSize={14}
            />
            <QevTextInputSmall
              formItem={new FormItem({ title: '联行号', isRequired: true })}
              placeHolder="请填写联行号"
              controller={lineNumberEditingController}
              initialValue={lineNumberEditingController.text}
              validator={lineNumberRule}
              fontSize={14}
            />
          </>
        ) : null}
      </QevForm>
      <button type="button" className="bank-sheet__submit" onClick={() => void onSubmitClick()}>
        提交
      </button>
    </div>
  );
}
