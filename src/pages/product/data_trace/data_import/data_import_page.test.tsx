/*
 * Tests the entry of a new batch at two levels. The first group calls the entry checks, the input
 * filter and the body builder directly; the second renders the import page over a history route
 * and works it through its visible labels, with the service, photo and toast calls replaced by
 * spies where a test needs them. Most page tests follow one path: open, settle so the starting
 * cards appear, fill or photograph, submit, then look at toasts, inputs and the route stack. Spies
 * are set on shared objects, so they are undone after each test.
 */
import { closedWith, routedPageOver } from '@/router/route_test_support';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { IdCardOcrReply } from '@/model/identity_replies';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { ImagePicker, PickedFile } from '@/components/form/image_picker';
import { NavigatorView } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import * as toast from '@/utils/toast';
import { DataTraceService } from '../api_service/data_trace_service';
import { PersonInfoEntity } from '../entity/person_info_entity';
import {
  firstEntryError,
  ID_NUMBER_CHAR,
  insertBody,
  keepMatching,
  TEL_CHAR,
} from './person_checks';

// This undoes spies only. A listener put on the event bus stays, so the test that adds one removes
// it itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and win over the defaults, so reply({}) is a plain success and
 * reply({ data }) a success carrying data.
 */
const reply = (json: object) =>
  RequestNoData.fromJson({ success: true, code: 0, msg: '', ...json });
/**
 * Characters 7 to 14 are the birth date, here 19850315; the month, day and year cases below vary
 * just those. Several cases also end the same first 17 digits in X instead of 8 and still pass, so
 * the tests expect a check of the form, not of a computed last character.
 */
const ID = '230102198503150018';

const person = (name: string, idNumber: string, tel: string, type: 0 | 1 = 1) =>
  new PersonInfoEntity(name, idNumber, tel, type);
/**
 * A business person who passes every check, so a case can get as far as the farmers.
 */
const bus0 = person('王立军', '230103198207120537', '13700137001', 0);

describe('the entry checks', () => {
  // Each row gives the persons and the first message expected, or null when all pass. Persons are
  // checked in order, and within one the name, then the ID number, then the phone. Rows with an
  // empty phone use that order: being asked for the phone proves that the ID number was accepted.
  // The business person is not counted, so the third person in the list is reported as 溯源人员2.
  it.each([
    ['nothing typed', [person('', '', '', 0)], '请输入业务人员的姓名'],
    [
      'a first farmer without ID number',
      [bus0, person('张三', '', '')],
      '请输入溯源人员1的身份证号',
    ],
    [
      'an ID ending in a lower-case x',
      [person('李四', '23010219850315001x', '', 0)],
      '请输入正确的业务人员身份证号',
    ],
    [
      'the same ID ending in X',
      [person('李四', '23010219850315001X', '', 0)],
      '请输入业务人员的电话',
    ],
    ['month 00 and day 00 pass', [person('李四', '230102198500000018', '13012345678', 0)], null],
    ['month 13', [person('李四', '230102198513150018', '', 0)], '请输入正确的业务人员身份证号'],
    ['day 32', [person('李四', '230102198503320018', '', 0)], '请输入正确的业务人员身份证号'],
    ['days 30 and 31 pass', [person('李四', '230102198512310018', '19912345678', 0)], null],
    ['17 characters', [person('李四', ID.slice(0, 17), '', 0)], '请输入正确的业务人员身份证号'],
    ['19 characters', [person('李四', `${ID}1`, '', 0)], '请输入正确的业务人员身份证号'],
    [
      'a year starting with 0',
      [person('李四', '230102098503150018', '', 0)],
      '请输入正确的业务人员身份证号',
    ],
    [
      'a phone beginning with 12',
      [person('李四', ID, '12012345678', 0)],
      '请输入正确的业务人员电话',
    ],
    ['a phone of 10 digits', [person('李四', ID, '1301234567', 0)], '请输入正确的业务人员电话'],
    ['a name of blanks passes', [person(' \u3000 ', ID, '13012345678', 0)], null],
    [
      "a farmer's name of 31 characters passes",
      [bus0, person('张'.repeat(31), ID, '13812345678')],
      null,
    ],
    [
      'the second farmer after two good persons',
      [bus0, person('张三', ID, '13812345678'), person('赵五', ID, '1381234567')],
      '请输入正确的溯源人员2电话',
    ],
  ])('%s', (_case, persons, message) => {
    expect(firstEntryError(persons)).toBe(message);
  });

  // The ID filter lets a lower-case x through although the check refuses it later. The phone
  // filter drops full-width digits as well: of １3８ 12-ab only 3, 1 and 2 remain, giving 312.
  it.each([
    ['12a3x-X 4', ID_NUMBER_CHAR, '123xX4'],
    ['１3８ 12-ab', TEL_CHAR, '312'],
  ])('the input filter keeps the allowed characters of %j', (typed, allowed, kept) => {
    expect(keepMatching(typed, allowed)).toBe(kept);
  });

  it('sends the business person and the farmers in card order, every text as typed', () => {
    // The blank before 张三 is deliberate: the body must carry it unchanged, not trimmed.
    const farmers = [
      person(' 张三', ID, '13812345678'),
      person('赵五', '23010219850315001X', '13912345678'),
    ];
    // The whole body is compared, so a further field with a value, such as the person's kind,
    // would fail the test, as would farmers in another order.
    expect(insertBody('SY2026003001', [bus0, ...farmers])).toEqual({
      batchNo: 'SY2026003001',
      busName: '王立军',
      busIdNumber: '230103198207120537',
      busTel: '13700137001',
      farmerList: [
        { farmerName: ' 张三', farmerIdNumber: ID, farmerTel: '13812345678' },
        { farmerName: '赵五', farmerIdNumber: '23010219850315001X', farmerTel: '13912345678' },
      ],
    });
  });
});

/**
 * Puts a history route below the import page, so that closing the page has somewhere to return to
 * and the tests can tell from the stack which page is left.
 */
async function open() {
  const nav = await routedPageOver({ name: 'history' }, 'DataImportPage', {
    batchNo: 'SY2026003001',
  });
  // Taken before rendering, so the closing result is already being awaited when a test submits.
  const result = closedWith(nav);
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

/**
 * Cards are found by their label, which contains the farmer's number. After a removal the same
 * label can therefore mean another person's card. Looking it up anew on every call keeps a test
 * from holding on to an old element.
 */
const card = (label: string) => screen.getByRole('region', { name: label });
const input = (label: string, field: string) =>
  within(card(label)).getByRole('textbox', { name: field });
/**
 * Sets the whole text in one change event, not key by key; the page's own filter still runs on it.
 */
const type = (label: string, field: string, text: string) =>
  fireEvent.change(input(label, field), { target: { value: text } });

function fill(label: string, name: string, id: string, tel: string) {
  type(label, '姓名', name);
  type(label, '身份证号', id);
  type(label, '电话', tel);
}

describe('the import page', () => {
  it('numbers the farmers again when one goes; every card keeps its own entries', async () => {
    // Settling lets the logic add its two starting entries, one business person and one farmer.
    await open();
    await settle();
    expect(
      (await screen.findAllByTestId('person-card')).map((c) => c.getAttribute('aria-label')),
    ).toEqual(['业务人员', '溯源人员1']);
    // A lone farmer has no remove button; with three farmers there are two, one fewer than the
    // farmers.
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '新增溯源人员' }));
    fireEvent.click(screen.getByRole('button', { name: '新增溯源人员' }));
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(2);
    fill('溯源人员1', '张三', ID, '13812345678');
    fill('溯源人员2', '李四', '23010219850315001x', '13912345678');
    fill('溯源人员3', '赵五', '230102198503150026', '13712345678');

    // The middle farmer goes. Entries are removed by identity, so 赵五's entry is untouched and only
    // its number drops from 3 to 2. If the cards were tied to their positions, 李四's texts could
    // show up here.
    fireEvent.click(screen.getByRole('button', { name: '删除溯源人员2' }));
    expect(screen.getAllByTestId('person-card')).toHaveLength(3);
    expect(input('溯源人员1', '姓名')).toHaveProperty('value', '张三');
    expect(input('溯源人员2', '姓名')).toHaveProperty('value', '赵五');
    expect(input('溯源人员2', '身份证号')).toHaveProperty('value', '230102198503150026');
    expect(input('溯源人员2', '电话')).toHaveProperty('value', '13712345678');
  });

  it('lets only ID characters and digits into their inputs', async () => {
    await open();
    await settle();
    // The letters a and b go and the x stays, leaving 230102x; the phone loses its hyphen and
    // blank.
    type('业务人员', '身份证号', '2301ab02x');
    type('业务人员', '电话', '138-0013 8000');
    expect(input('业务人员', '身份证号')).toHaveProperty('value', '230102x');
    expect(input('业务人员', '电话')).toHaveProperty('value', '13800138000');
    expect(input('业务人员', '电话').getAttribute('inputmode')).toBe('numeric');
  });

  // Stands in for the three steps after the tap: picking, uploading and recognising. The words are
  // keyed by the captions printed on the card. Both service spies are returned so that a test can
  // inspect them or give them another outcome before taking the photo.
  function photoFlow(words: Record<string, { words: string }>) {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(
      new PickedFile(new File(['x'], 'card.jpg', { type: 'image/jpeg' })),
    );
    const upload = vi
      .spyOn(QevLandRepository, 'uploadFileForIdPhoto')
      .mockResolvedValue(
        replyAs(TextReply, reply({ data: 'https://files.invalid/upload/card.jpg' })),
      );
    const ocr = vi
      .spyOn(QevLandRepository, 'ocrIdCard')
      .mockResolvedValue(replyAs(IdCardOcrReply, reply({ data: words })));
    return { upload, ocr };
  }

  async function takePhoto(label: string) {
    // The first tap opens the choice of sources, which must be drawn before 拍照 can be tapped.
    // getByText matches the full text, so the longer caption 拍照自动识别 is not hit. The two settles at
    // the end give the chain of pick, upload and recognition time to finish.
    fireEvent.click(within(card(label)).getByRole('button', { name: /拍照自动识别/ }));
    await settle();
    fireEvent.click(screen.getByText('拍照'));
    await settle();
    await settle();
  }

  it('fills the name and ID number of the photographed card only, never the phone', async () => {
    const { upload, ocr } = photoFlow({
      姓名: { words: '张建国' },
      公民身份号码: { words: ID },
    });
    await open();
    await settle();
    // Typed before the photo, so the test can show that recognition leaves it alone.
    type('溯源人员1', '电话', '13812345678');
    await takePhoto('溯源人员1');
    // Any photo is taken: it is scaled down, never refused for its size.
    expect(vi.mocked(ImagePicker.pickImage).mock.calls[0][1]).toMatchObject({
      maxWidth: 720,
      maxHeight: 720,
      maxMegabytes: undefined,
    });
    const form = upload.mock.calls[0][0];
    expect((form.get('file') as File).name).toBe('card.jpg');
    // The address answered by the upload must be the one handed to the recognition.
    expect(ocr).toHaveBeenCalledWith(
      expect.objectContaining({
        picUrl: 'https://files.invalid/upload/card.jpg',
        systemId: 'systemlandcontract',
      }),
    );
    expect(input('溯源人员1', '姓名')).toHaveProperty('value', '张建国');
    expect(input('溯源人员1', '身份证号')).toHaveProperty('value', ID);
    expect(input('溯源人员1', '电话')).toHaveProperty('value', '13812345678');
    expect(input('业务人员', '姓名')).toHaveProperty('value', '');

    // What was read is what goes, with no further typing.
    const send = vi.spyOn(DataTraceService, 'bindInsert').mockResolvedValue(reply({}));
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The business person must be complete too, or the checks would stop the batch before it is
    // sent.
    fill('业务人员', '王立军', '230103198207120537', '13700137001');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(send.mock.calls[0][0].farmerList).toEqual([
      { farmerName: '张建国', farmerIdNumber: ID, farmerTel: '13812345678' },
    ]);
  });

  it('says so and changes nothing when the card lacks the ID number', async () => {
    // The name is recognised but the ID number is missing. The name typed below differs from the
    // recognised one, so a half-applied result would show.
    photoFlow({ 姓名: { words: '张建国' } });
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await open();
    await settle();
    type('业务人员', '姓名', '王立军');
    await takePhoto('业务人员');
    expect(shown).toHaveBeenCalledWith('身份证正面识别失败');
    expect(input('业务人员', '姓名')).toHaveProperty('value', '王立军');
    expect(input('业务人员', '身份证号')).toHaveProperty('value', '');
  });

  it.each([
    [
      'refused without the server’s words',
      () =>
        refusedBy(
          succeeded,
          replyAs(IdCardOcrReply, RequestNoData.fromJson({ success: false, code: 500 })),
        ),
      '身份证识别失败',
    ],
    ['lost', () => new RequestException(-30500, '网络连接失败'), '网络连接失败'],
  ])('a recognition %s says so once and changes nothing', async (_how, failure, text) => {
    // The recognition is made to fail after the usual stubs are set; the later behaviour replaces
    // the earlier one. The failure is built by a function, so each case gets its own error when it
    // runs.
    photoFlow({}).ocr.mockRejectedValue(failure());
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await open();
    await settle();
    type('业务人员', '姓名', '王立军');
    await takePhoto('业务人员');
    // Comparing the full list of calls also proves that there was exactly one toast.
    expect(shown.mock.calls).toEqual([[text]]);
    expect(input('业务人员', '姓名')).toHaveProperty('value', '王立军');
    expect(input('业务人员', '身份证号')).toHaveProperty('value', '');
  });

  it('uploads nothing for a photo of no known type', async () => {
    const { upload, ocr } = photoFlow({});
    // This file has neither a MIME type nor an extension, so there is nothing to tell its type by.
    vi.mocked(ImagePicker.pickImage).mockResolvedValue(new PickedFile(new File(['x'], 'card')));
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await open();
    await settle();
    await takePhoto('业务人员');
    expect(shown).toHaveBeenCalledWith('未知文件');
    expect(upload).not.toHaveBeenCalled();
    expect(ocr).not.toHaveBeenCalled();
  });

  it('stops at the first failing check without a request', async () => {
    // No answer is stubbed: this spy would pass a call on to the real service, so the test relies
    // on the checks stopping first.
    const send = vi.spyOn(DataTraceService, 'bindInsert');
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    await open();
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(shown).toHaveBeenLastCalledWith('请输入业务人员的姓名');
    fill('业务人员', '王立军', '230103198207120537', '13700137001');
    // Only the name is given, which moves the first failing check on to this farmer's ID number.
    type('溯源人员1', '姓名', '张三');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(shown).toHaveBeenLastCalledWith('请输入溯源人员1的身份证号');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends once for two taps, then closes with refresh and tells the history', async () => {
    // The answer is held back until the test resolves it, so the second tap falls while the batch
    // is still being sent.
    const answer = deferred<RequestNoData>();
    const send = vi.spyOn(DataTraceService, 'bindInsert').mockReturnValue(answer.promise);
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const heard = vi.fn();
    bus.on('onRefreshDataList', heard);
    const { nav, result } = await open();
    await settle();
    fill('业务人员', '王立军', '230103198207120537', '13700137001');
    fill('溯源人员1', '张三', ID, '13812345678');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // hidden: true finds the button even if the busy dialog has taken the page behind it out of
    // the accessibility tree, which role queries otherwise respect.
    fireEvent.click(screen.getByRole('button', { name: '提交', hidden: true }));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提交中...')).toBeTruthy();
    answer.resolve(reply({ msg: '录入成功' }));
    await settle();
    expect(shown).toHaveBeenCalledWith('录入成功');
    expect(await result).toEqual({ refresh: true });
    expect(heard).toHaveBeenCalledTimes(1);
    // The event carries no arguments; listeners learn only that they should reload.
    expect(heard).toHaveBeenCalledWith();
    expect(nav.routes.map((r) => r.debugName)).toEqual(['history']);
    bus.off('onRefreshDataList', heard);
  });

  it.each([
    [
      'a refusal',
      () =>
        Promise.reject(
          refusedBy(
            succeeded,
            RequestNoData.fromJson({ success: false, code: 0, msg: '批号无效' }),
          ),
        ),
      '批号无效',
    ],
    [
      'a refusal without words',
      () =>
        Promise.reject(
          refusedBy(succeeded, RequestNoData.fromJson({ success: false, code: 0, msg: '' })),
        ),
      REQUEST_FAILED_TEXT,
    ],
    [
      'a failed request',
      () => Promise.reject(new RequestException(-30500, '网络连接失败')),
      '网络连接失败',
    ],
  ])('keeps the page and every entry after %s', async (_case, answer, message) => {
    // The rejected promise is created when the service is called, not while the table is built, so
    // no rejection is left without a handler. Both refusals have code 0, whose message the page
    // must tell itself; with an empty one it falls back to the general text.
    vi.spyOn(DataTraceService, 'bindInsert').mockImplementation(answer);
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { nav } = await open();
    await settle();
    fill('业务人员', '王立军', '230103198207120537', '13700137001');
    fill('溯源人员1', '张三', ID, '13812345678');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(shown).toHaveBeenLastCalledWith(message);
    // The busy dialog is gone, the page stays.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['history', 'DataImportPage']);
    expect(input('溯源人员1', '姓名')).toHaveProperty('value', '张三');
    // The button is usable again because submitting is reset however the request ended.
    expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', false);
  });
});
