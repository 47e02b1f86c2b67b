/*
 * Drives SubsidySignApplyPageState without a page, with the repository and service calls spied, a
 * fake host and a navigator that holds the list page under the wizard. Each test starts from
 * replies that succeed and overrides just the one it is about; this has to happen before the call
 * that uses it, and for the card list that means before openWizard, which already sends that
 * request. Results are read from the state's fields, the toast store, the calls the spies recorded
 * and the calls the fake host received. Loads started without being awaited need flush before
 * their result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { DictList } from '@/model/dict_list';
import { IcCardListModel } from '@/model/ic_card_list_model';
import { freshStores } from '@/pages/login/account_test_support';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, pageRoute, type ModalHandle } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { SocketError } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { codeZero } from '@/generated/json/base/json_reply';
import { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_info_entity';
import { SubsidyFileItemEntity } from '../entity/subsidy_file_item_entity';
import { SubsidyService } from '../subsidy_service';
import { FILE_TOO_BIG, MAX_FILE_BYTES } from './agreement_files';
import { SUBMIT_FAILED, SubsidySignApplyPageState } from './subsidy_sign_apply_state';
import { standInModal } from '@/test/route_kit';
import { replyAs } from '@/test/replies';
import { TextReply } from '@/model/text_reply';
import {
  SavedAttachmentsReply,
  SignAddressReply,
  SubsidyItemsReply,
  UploadedFilesReply,
} from '@/pages/product/subsidy/model/subsidy_replies';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/*
 * The wizard's state: the declaration's countdown and the loads it starts, the card sent
 * on the way to step 2, and a submission that saves each attachment once, starts the status
 * poll and opens only an e-sign page.
 */

const reply = (json: object) => RequestNoData.fromJson(decodeJson(JSON.stringify(json)));
/**
 * The reply goes through JSON text and decodeJson, so it reaches the models in the form the app's
 * own decoder produces.
 */
const ok = (data: unknown = null) => reply({ success: true, code: 0, msg: '成功', data });
const SIGN_PAGE = 'https://esign.farm-group.invalid/sign?no=BT2026001';

/**
 * Lets replies arrive that nobody awaits, such as the card load started by opening the wizard or
 * the three loads started by the countdown.
 */
const flush = async () => {
  // One turn runs the reactions already queued, and each await in the state's code queues a
  // further one. Eight turns are enough for the chains here; a longer chain would need a higher
  // number.
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

let host: FakeHost;
let nav: NavigatorState;
let spies: Record<string, ReturnType<typeof vi.spyOn>>;

/**
 * The account matches the first card of the default list, so a test that picks the second card can
 * tell the chosen account from the application's own.
 */
function application(patch: Record<string, unknown> = {}) {
  return SubsidyApplyInfoEntity.fromJson({
    lcSubsidyApplyId: '880001',
    farmerName: '张建国',
    bankAccount: '6217000011112222',
    bankName: '3',
    network: '红星支行',
    lineNumber: '102',
    fddContractNo: 'BT2026001',
    ...patch,
  });
}

/**
 * Opens the wizard as the page would. The route is pushed and assigned before initState because
 * busy dialogs, "不同意" and the return to the list all go through route.navigator. The declaration
 * is not opened here, so bank names, items and files stay unrequested until a test asks for them.
 */
function openWizard(patch: Record<string, unknown> = {}) {
  const route = pageRoute<void>({ debugName: 'SubsidySignApplyPage', builder: () => null });
  void nav.push(route);
  const state = new SubsidySignApplyPageState(application(patch));
  state.route = route;
  // Copies the application's account into the state and sends the card request at once, without
  // waiting for it.
  state.initState();
  return { state, route };
}

/**
 * The countdown goes on only while the declaration's isOpen is true, so this handle has to count
 * as open until something closes it, although its promise is already resolved.
 */
const fakeDialog = (): ModalHandle<void> => standInModal<void>(Promise.resolve(undefined));

beforeEach(async () => {
  // Only the interval functions are faked: the countdown then moves when a test advances the
  // clock, while promises still settle by themselves and flush keeps working.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await freshStores({ id: 20231008, token: 'tok' });
  // Both e-sign calls get a null answer; openFdd is recorded, and callsOf reads it back with its
  // arguments.
  host = new FakeHost({ openFdd: null, closeFdd: null });
  setHostForTesting(host);
  toastStore.clear();
  // With no transition time a closed dialog is gone at once, so nav.current can be checked
  // straight after an await.
  nav = new NavigatorState({ transitionMs: 0 });
  // The list lies beneath the wizard and carries the name isListRoute looks for, which is the
  // route a finished signing pops back to.
  void nav.push(
    pageRoute({
      debugName: 'subsidyListPage',
      settings: { name: 'subsidyListPage' },
      builder: () => null,
    }),
  );
  // These defaults answer every load and every step of a submission with success. The card list
  // holds two cards with bankName as a number, and the dictionary knows code 4 alone, so any other
  // code has no title.
  spies = {
    cards: vi.spyOn(QevLandRepository, 'getICCardList').mockResolvedValue(
      IcCardListModel.fromJson({
        success: true,
        code: 0,
        data: {
          list: [
            {
              bankAccount: '6217000011112222',
              bankName: 3,
              network: '红星支行',
              lineNumber: '102',
            },
            {
              bankAccount: '6228480012345678',
              bankName: 4,
              network: '北安营业所',
              lineNumber: '103',
            },
          ],
        },
      }),
    ),
    update: vi.spyOn(QevLandRepository, 'updateBankCard').mockResolvedValue(ok()),
    dict: vi
      .spyOn(SubsidyService, 'getDicByKey')
      .mockResolvedValue(
        DictList.fromJson({ success: true, code: 0, data: [{ code: '4', name: '中国农业银行' }] }),
      ),
    items: vi
      .spyOn(SubsidyService, 'querySubsidyDetail')
      .mockResolvedValue(
        replyAs(SubsidyItemsReply, ok({ records: [{ serialNumber: 'HT1', subsidyArea1: 3 }] })),
      ),
    files: vi
      .spyOn(SubsidyService, 'querySubsidyUploadedFile')
      .mockResolvedValue(replyAs(UploadedFilesReply, ok({ records: [] }))),
    upload: vi
      .spyOn(SubsidyService, 'toUploadFileData')
      .mockResolvedValue(replyAs(TextReply, ok('https://files.farm-group.invalid/a.pdf'))),
    save: vi
      .spyOn(SubsidyService, 'toSaveSubsidyAttachments')
      .mockResolvedValue(replyAs(SavedAttachmentsReply, ok(['F9']))),
    sign: vi
      .spyOn(SubsidyService, 'toApplySubsidy')
      .mockResolvedValue(replyAs(SignAddressReply, ok(SIGN_PAGE))),
  };
});
// Undoes the spies, also those a single test adds for itself, and gives back the real interval
// functions.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('the subsidy items', () => {
  // Opening the wizard does not ask for the items, so the one-time failure is used up by the first
  // retryDetails, and the second one meets the default reply with one record.
  it.each<[string, () => void, string]>([
    [
      'refused',
      () =>
        spies.items.mockRejectedValueOnce(
          refusedBy(
            succeeded,
            replyAs(SubsidyItemsReply, reply({ success: false, code: 500, msg: '补贴服务繁忙' })),
          ),
        ),
      '补贴服务繁忙',
    ],
    ['lost', () => spies.items.mockRejectedValueOnce(new SocketError('reset')), '网络连接错误'],
  ])('%s say so in the step, and a retry brings them', async (_how, arrange, text) => {
    arrange();
    const { state } = openWizard();
    await state.retryDetails();
    // itemsError may be null, and String() turns it into text so that stringContaining can compare
    // it. A part of the text is enough because a lost request's message may hold more than the
    // words listed here.
    expect([state.subsidyRecords.length, String(state.itemsError)]).toEqual([
      0,
      expect.stringContaining(text),
    ]);
    // The load clears the old error before it asks again, so the failure text does not stay beside
    // the records that arrive.
    await state.retryDetails();
    expect([state.subsidyRecords.length, state.itemsError]).toEqual([1, null]);
  });
});

describe('the files of the application', () => {
  it('a refused list says so in the step, and a retry brings it', async () => {
    spies.files.mockRejectedValueOnce(
      refusedBy(
        succeeded,
        replyAs(UploadedFilesReply, reply({ success: false, code: 500, msg: '文件服务繁忙' })),
      ),
    );
    const { state } = openWizard();
    // Like the items, the files are first asked for here; the refusal's own msg wins over the
    // fallback FILES_FAILED.
    await state.retryUploadedFiles();
    expect(state.filesError).toBe('文件服务繁忙');
    spies.files.mockResolvedValueOnce(
      replyAs(UploadedFilesReply, ok({ records: [{ fileId: 'F1', fileName: '流转协议.pdf' }] })),
    );
    await state.retryUploadedFiles();
    expect([state.filesError, state.uploadedFiles.map((f) => f.fileId)]).toEqual([null, ['F1']]);
  });
});

describe("the wizard frame's names", () => {
  // No initState runs, so the names are checked on a bare instance and no request is sent.
  const state = () => new SubsidySignApplyPageState(application());

  it.each([
    'countdownSeconds',
    'readFinished',
    'agreed',
    'currentStep',
    'bankNameDicts',
    'subsidyRecords',
    'uploadedFiles',
    'bankCards',
    'pollTimer',
    'pollCount',
    'selectedBankAccount',
    'feedbackController',
    'dialogSetState',
    'toSelectedFile',
    'toUploadFile',
    'toRemoveFile',
    'toDownloadFile',
  ])('holds %s', (name) => {
    // The "in" operator also finds members of the prototype, such as the pollCount getter, and
    // methods marked private, since that mark exists for the type checker alone. The alias names
    // are declared without a value in the class and exist at run time through aliasMembers.
    expect(name in state()).toBe(true);
  });

  it.each([
    ['bankNameDicts', 'bankNameList', [{ code: '4', name: '农业银行' }]],
    ['bankCards', 'icCardList', [{ bankAccount: '6228480012345678' }]],
    ['selectedBankAccount', 'bankAccount', '6228480012345678'],
  ] as const)('%s reads and writes %s', (alias, target, value) => {
    const st = state();
    // The alias differs in type from row to row, so the write goes through a plain record.
    (st as unknown as Record<string, unknown>)[alias] = value;
    // toBe compares identity: the alias and its target share one array, not two equal copies, so a
    // change through either name is seen through both.
    expect(st[target]).toBe(value);
    expect(st[alias]).toBe(value);
  });
});

describe('the page start', () => {
  // Each row gives the application's changed fields, a card reply (undefined keeps the default of
  // two cards), the account expected and the number of cards expected. The account comes from the
  // application and not from the list, so it stays empty even when cards arrive.
  it.each<[string, Record<string, unknown>, unknown, string, number]>([
    ['the application’s account, its cards', {}, undefined, '6217000011112222', 2],
    ['an empty account stays empty', { bankAccount: '' }, undefined, '', 2],
    [
      'code 0 without cards leaves none',
      {},
      { success: true, code: 0, data: {} },
      '6217000011112222',
      0,
    ],
  ])('%s', async (_name, patch, cardsReply, account, cardCount) => {
    if (cardsReply) spies.cards.mockResolvedValueOnce(IcCardListModel.fromJson(cardsReply));
    const { state } = openWizard(patch);
    await flush();
    expect(spies.cards.mock.calls[0][0]).toEqual({ lcSubsidyApplyId: '880001' });
    // The bank names are still empty because they are loaded at the end of the countdown, which
    // has not been started here.
    expect([state.bankAccount, state.icCardList.length, state.bankNameList]).toEqual([
      account,
      cardCount,
      [],
    ]);
  });

  it('names a bank by the dictionary, an unknown code by nothing', async () => {
    const { state } = openWizard();
    await state.getBankNameDicts();
    expect([state.getBankNameTitle('4'), state.getBankNameTitle('9')]).toEqual([
      '中国农业银行',
      '',
    ]);
  });

  // Two ticks take the countdown from 5 to 3. Were the interval still running after dispose, the
  // next five seconds would bring it to 0 and send the request for the bank names.
  it('never asks for the bank names once the page closed during the countdown', async () => {
    const { state } = openWizard();
    state.openDeclaration(fakeDialog);
    vi.advanceTimersByTime(2000);
    state.dispose();
    vi.advanceTimersByTime(5000);
    await flush();
    expect(spies.dict).not.toHaveBeenCalled();
  });
});

describe('the declaration', () => {
  // Ticks 1 to 4 leave 1 second and load nothing; tick 5 reaches 0, sets readFinished and starts
  // the three loads without awaiting them; tick 6 finds 0 and clears the interval.
  it('counts down 5 s, then loads the bank names, the items and the files; the 6th tick stops', async () => {
    const { state } = openWizard();
    const dialog = fakeDialog();
    state.openDeclaration(() => dialog);
    // Too early: agree returns before it closes the dialog or sets agreed, because readFinished is
    // still false.
    state.agree();
    expect(state.agreed).toBe(false);
    for (let i = 0; i < 4; i++) vi.advanceTimersByTime(1000);
    expect(state.countdownSeconds).toBe(1);
    expect(spies.dict).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // readFinished is set within the tick itself, but the record of the items reply needs these
    // turns to arrive.
    await flush();
    expect(state.readFinished).toBe(true);
    expect(spies.dict.mock.calls.map((c: unknown[]) => c[0])).toEqual(['bank_name']);
    expect(spies.items).toHaveBeenCalledTimes(1);
    expect(spies.files).toHaveBeenCalledTimes(1);
    expect(state.subsidyRecords).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    // Zero timers shows that the interval was really cleared and does not go on ticking idly until
    // dispose.
    expect(vi.getTimerCount()).toBe(0);
    state.agree();
    expect(state.agreed).toBe(true);
    expect(dialog.isOpen).toBe(false);
  });

  // Refusing needs no finished countdown, unlike agree: the route is removed from the navigator
  // whatever the second.
  it('"不同意" closes the wizard', () => {
    const { state, route } = openWizard();
    state.openDeclaration(fakeDialog);
    state.disagree();
    expect(route.isActive).toBe(false);
  });
});

describe('the bank card', () => {
  /** The wizard's opening asks for the cards; the bank names come with the declaration's end. */
  const cards = {
    // Nothing to do, as openWizard has already sent the request. Loading once more would meet the
    // default reply and clear the very error the test looks for.
    load: async () => {},
    shown: (st: SubsidySignApplyPageState) => st.icCardList.length,
  };
  const names = {
    load: (st: SubsidySignApplyPageState) => st.getBankNameDicts(),
    shown: (st: SubsidySignApplyPageState) => st.getBankNameTitle('4'),
  };
  // Each row names the failure, arranges it, says which of the two loads it concerns and gives the
  // text expected. The row without a msg falls back to the page's own BANK_CARDS_FAILED text.
  it.each<[string, () => void, typeof cards | typeof names, string]>([
    [
      'a refused card list',
      () =>
        spies.cards.mockRejectedValueOnce(
          refusedBy(
            codeZero,
            IcCardListModel.fromJson({ success: false, code: 500, msg: '查询失败' }),
          ),
        ),
      cards,
      '查询失败',
    ],
    [
      'a card list refused without words',
      () =>
        spies.cards.mockRejectedValueOnce(
          refusedBy(codeZero, IcCardListModel.fromJson({ success: false, code: 500 })),
        ),
      cards,
      '银行卡加载失败',
    ],
    [
      'a lost card list',
      () => spies.cards.mockRejectedValueOnce(new SocketError('reset')),
      cards,
      '网络连接错误',
    ],
    [
      'refused bank names',
      () =>
        spies.dict.mockRejectedValueOnce(
          refusedBy(succeeded, DictList.fromJson({ success: false, code: 500, msg: '字典繁忙' })),
        ),
      names,
      '字典繁忙',
    ],
    [
      'lost bank names',
      () => spies.dict.mockRejectedValueOnce(new SocketError('reset')),
      names,
      '网络连接错误',
    ],
  ])(
    '%s fills nothing and says so in the step, without a toast; a retry brings it',
    async (_how, arrange, what, text) => {
      // Has to come before openWizard, otherwise the card request would already have taken the
      // default reply.
      arrange();
      const { state } = openWizard();
      await flush();
      await what.load(state);
      // Each row makes one of the two loads fail, so whichever error is set is the one under test.
      const failure = () => state.bankCardsError ?? state.bankNamesError;
      // "Nothing shown" is 0 for the cards and an empty string for the bank title; both are falsy,
      // which lets one check serve both.
      expect([what.shown(state), failure()]).toEqual([
        expect.toSatisfy((v) => !v),
        expect.stringContaining(text),
      ]);
      expect(toasts()).toEqual([]);
      // Asks again only for what has an error. After a card failure the bank names are therefore
      // not requested, and the title of code 4 stays empty in those rows; after a bank-name
      // failure the two cards are already there from the opening.
      state.retryBankCard();
      await flush();
      expect([failure(), state.icCardList.length, state.getBankNameTitle('4')]).toEqual([
        null,
        2,
        what === names ? '中国农业银行' : '',
      ]);
    },
  );

  // updateICCard does not look at the reply it gets, so a resolved reply with success false shows
  // no toast, whereas a rejected call goes to handleRequestError, which does.
  it.each([
    ['refused', () => spies.update.mockResolvedValue(reply({ success: false, code: 0 })), []],
    [
      'lost',
      () => spies.update.mockRejectedValue(new Error('offline')),
      ['请求失败,请稍后再试[-30000]'],
    ],
  ])(
    'sends the chosen card and moves on at once; a card %s is told only without a reply',
    async (_n, arrange, shown) => {
      arrange();
      const { state } = openWizard();
      await flush();
      state.currentStep = 1;
      // Picks the second card by its account. Its bankName, the number 4, is stored in the
      // application as the string "4", and network and lineNumber are taken over too.
      state.chooseCard('6228480012345678');
      expect(state.applyInfo.bankName).toBe('4');
      // The chosen account lives in the state's bankAccount alone; the application keeps its own,
      // and the request below sends the state's.
      expect(state.applyInfo.bankAccount).toBe('6217000011112222');

      // Not awaited on purpose: the step has to be 2 as soon as the call returns, before the
      // update request has been answered.
      void state.next();
      expect(state.currentStep).toBe(2);
      await flush();
      expect(spies.update.mock.calls[0][0]).toEqual({
        bankAccount: '6228480012345678',
        lcSubsidyApplyId: '880001',
        bankName: '4',
        network: '北安营业所',
        lineNumber: '103',
      });
      expect(toasts()).toEqual(shown);
    },
  );
});

describe('files and submission', () => {
  // A refusal that carries no msg, so the page has to supply the text itself.
  const wordless = () => refusedBy(succeeded, reply({ success: false, code: 500 }));

  it('an upload refused without the server’s words adds nothing and says the upload failed', async () => {
    spies.upload.mockRejectedValue(wordless());
    const { state } = openWizard();
    await state.toSelectedFile(new File(['x'], '协议.pdf', { type: 'application/pdf' }));
    expect(state.uploadedFiles).toEqual([]);
    expect(toasts()).toEqual(['文件上传失败']);
  });

  it('a removal refused without the server’s words keeps the file and says so', async () => {
    // The shared set has no spy for deletions, so this test adds its own.
    vi.spyOn(SubsidyService, 'toSubsidyDelfile').mockRejectedValue(wordless());
    const { state } = openWizard();
    // The fileId is what sends the removal to the server; an entry without one is simply dropped
    // from the list and no request is made.
    const file = SubsidyFileItemEntity.fromJson({ fileId: 'F1', fileName: 'a.pdf' });
    state.uploadedFiles = [file];
    await state.toRemoveFile(file);
    expect(state.uploadedFiles).toEqual([file]);
    expect(toasts()).toEqual(['删除失败，请稍后重试']);
  });

  it('covers an upload with the wizard\'s busy dialog, "上传中..." by default', async () => {
    // Holds the upload's reply back until the test releases it, so that the busy dialog can be
    // seen while the request is under way.
    let resolve: (r: TextReply) => void = () => {};
    spies.upload.mockReturnValue(new Promise<TextReply>((r) => (resolve = r)));
    const { state } = openWizard();
    const upload = state.toSelectedFile(
      new File(['%PDF'], '协议.pdf', { type: 'application/pdf' }),
    );
    // Checked without awaiting: the dialog opens before the first wait in toSelectedFile.
    expect(nav.current?.debugName).toBe('busyDialog');
    resolve(replyAs(TextReply, { success: true, code: 0, data: 'https://files.invalid/a.pdf' }));
    await upload;
    // The dialog is closed in a finally block, which leaves the wizard on top again.
    expect(nav.current?.debugName).toBe('SubsidySignApplyPage');
    const custom = state.showCustomBusyDialog();
    expect(nav.current?.debugName).toBe('busyDialog');
    custom.close();
  });

  it('refuses a file over 30 MB before uploading it', async () => {
    const { state } = openWizard();
    const big = new File(['x'], '协议.pdf', { type: 'application/pdf' });
    // An own property hides the size of the one-byte file, which makes it one byte too big without
    // allocating 30 MB.
    Object.defineProperty(big, 'size', { value: MAX_FILE_BYTES + 1 });
    await state.toSelectedFile(big);
    expect(spies.upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual([FILE_TOO_BIG]);
  });

  it('saves an attachment once, opens the signing page and polls; a second press asks for the page again', async () => {
    const { state } = openWizard();
    // Set directly to skip the declaration; at step 3 next() submits, provided agreed is true.
    state.agreed = true;
    state.currentStep = 3;
    await state.toSelectedFile(new File(['%PDF'], '协议.pdf', { type: 'application/pdf' }));
    expect(state.uploadedFiles.map((f) => f.fileName)).toEqual(['协议.pdf']);
    const form = spies.upload.mock.calls[0][0] as FormData;
    // The form's part is a new Blob whose type is worked out from the file name's extension, not
    // copied from the picked file.
    expect((form.get('file') as File).type).toBe('application/pdf');

    await state.next();
    expect(spies.save).toHaveBeenCalledTimes(1);
    // One attachment was sent and one id came back. Because the counts match, ids are assigned in
    // the order sent, and the list need not be read again.
    expect(state.uploadedFiles[0].fileId).toBe('F9');
    expect(host.callsOf('openFdd')).toEqual([{ url: SIGN_PAGE }]);
    expect(state.pollTimer.isRunning).toBe(true);

    // The attachment now has a fileId, so nothing is left to save and the save call is skipped,
    // while the signing address is asked for anew.
    await state.next();
    expect(spies.save).toHaveBeenCalledTimes(1);
    expect(spies.sign).toHaveBeenCalledTimes(2);
    expect(host.callsOf('openFdd')).toEqual([{ url: SIGN_PAGE }, { url: SIGN_PAGE }]);
  });

  // The ids are JSON source text: the first a quoted string, the second a bare number, 2^53 + 1. A
  // JavaScript number cannot hold the latter and would round it to 9007199254740992, so it has to
  // pass through decodeJson and cannot be given to application() as a literal.
  it.each([
    ['"880001"', '880001.0'],
    ['9007199254740993', '9007199254740993'],
  ])('an upload to application %s is saved with serviceId %s', async (applyId, sent) => {
    const route = pageRoute<void>({ debugName: 'SubsidySignApplyPage', builder: () => null });
    void nav.push(route);
    const state = new SubsidySignApplyPageState(
      SubsidyApplyInfoEntity.fromJson(decodeJson(`{"lcSubsidyApplyId":${applyId}}`)),
    );
    state.route = route;
    state.initState();
    state.agreed = true;
    state.currentStep = 3;
    await state.toSelectedFile(new File(['%PDF'], '协议.pdf', { type: 'application/pdf' }));
    await state.next();
    // Compares the encoded text, as comparing numbers would hide both the ".0" and a rounded last
    // digit. The closing comma makes sure the value ends there.
    expect(encodeJson(spies.save.mock.calls[0][0])).toContain(`"serviceId":${sent},`);
  });

  // The last column tells whether the poll runs. It starts after the save and before the request
  // for the signing page, so a failed signing page leaves it running, while a failed save returns
  // before it starts. The server's words in some rows are not shown by submitFailed, which knows
  // just SUBMIT_FAILED and stays silent if the client has already shown the message.
  it.each([
    [
      'a refused sign page',
      () => spies.sign.mockRejectedValue(refusedBy(succeeded, reply({ success: false, code: 0 }))),
      SUBMIT_FAILED,
      true,
    ],
    [
      'a failed sign page',
      () => spies.sign.mockRejectedValue(new Error('offline')),
      SUBMIT_FAILED,
      true,
    ],
    [
      'a sign page refused in words',
      () =>
        spies.sign.mockRejectedValue(
          refusedBy(succeeded, reply({ success: false, code: 0, msg: '合同尚未生成' })),
        ),
      SUBMIT_FAILED,
      true,
    ],
    [
      'an address off the e-sign hosts',
      () => spies.sign.mockResolvedValue(ok('https://evil.example/sign')),
      '签署页面地址有误，请稍后重试',
      true,
    ],
    [
      'a refused save',
      () => spies.save.mockRejectedValue(refusedBy(succeeded, reply({ success: false, code: 0 }))),
      SUBMIT_FAILED,
      false,
    ],
    [
      'a save refused in words',
      () =>
        spies.save.mockRejectedValue(
          refusedBy(succeeded, reply({ success: false, code: 0, msg: '附件已存在' })),
        ),
      SUBMIT_FAILED,
      false,
    ],
  ])(
    '%s opens nothing and says so; the poll runs once the save went through',
    async (_name, arrange, shown, polling) => {
      arrange();
      const { state } = openWizard();
      state.agreed = true;
      state.currentStep = 3;
      // Without a fileId the attachment counts as unsaved, so each row really passes through the
      // save call.
      state.uploadedFiles = [
        SubsidyFileItemEntity.fromJson({ fileName: 'a.pdf', fileUrl: 'https://x/a.pdf' }),
      ];
      await state.next();
      expect(host.callsOf('openFdd')).toEqual([]);
      expect(state.pollTimer.isRunning).toBe(polling);
      expect(spies.sign).toHaveBeenCalledTimes(polling ? 1 : 0);
      expect(toasts()).toEqual([shown]);
      // The flag is reset in a finally block on each of these paths; if it stayed set, next()
      // would return at once and the farmer could not submit again.
      expect(state.busy).toBe(false);
    },
  );

  // The check comes before the submission starts, so neither the save nor the poll is reached.
  it('asks to agree first at the last step', async () => {
    const { state } = openWizard();
    state.currentStep = 3;
    await state.next();
    expect(toasts()).toEqual(['请先同意补贴协议']);
    expect(spies.sign).not.toHaveBeenCalled();
  });
});

describe('the feedback', () => {
  // Not taken, the feedback stays open and the user is told once, also without the server's
  // words; the client's reply check has shown them where there were some.
  it.each([
    [
      'a refusal with its words',
      refusedBy(codeZero, reply({ success: false, code: 500, msg: '请稍后' })),
      [],
    ],
    [
      'a refusal without words',
      refusedBy(codeZero, reply({ success: false, code: 500 })),
      [REQUEST_FAILED_TEXT],
    ],
    ['a lost request', new SocketError('offline'), [RequestException.socket.message]],
  ])('%s: not taken, and told once', async (_name, failure, toasts) => {
    // The three failures take the same path through sendFeedback and differ in the toast. A
    // refusal with words expects none, because its message counts as already shown by the client.
    vi.spyOn(QevLandRepository, 'subsidyFeedback').mockRejectedValue(failure);
    const { state } = openWizard();
    await flush();
    // Drops whatever the opening may have shown, so that the list below holds the feedback's
    // toasts alone.
    toastStore.clear();
    // False is the answer that tells the feedback dialog the text was not taken.
    expect(await state.sendFeedback('补贴面积有误')).toBe(false);
    // Reads the store directly because the row's toasts parameter hides the helper of the same
    // name.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
  });
});
