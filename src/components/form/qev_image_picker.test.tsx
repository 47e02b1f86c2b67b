/*
 * Checks the three photo fields from a user's side: each test renders one field, clicks through
 * the source sheet and looks at the resulting value, toasts and open routes. Picks are answered by
 * answerPicks and uploads by one-time mocks on QEVRepository, so both must be set before the click
 * that starts the flow. The fields use different repository calls, and a mock has to match its
 * field: QevImagePicker uses uploadFileForResult, QevProveImagePicker uses uploadFile and
 * QevImagePicker2 uses uploadFileForResult2. The first and last report through an onChange spy,
 * while the identity card field is judged by the card object it changes in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CommonDataModel } from '@/model/common_data_model';
import { QEVFileReply, QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { ResultError } from '@/utils/request/request_result';
import { FormItem, IDCardItem } from './form_item';
import {
  answerPicks,
  chooseSource,
  deferred,
  picked,
  resetMediaTest,
  routeNames,
  settle,
  showOnPage,
  toasts,
  uploadReplied,
  uploadStored,
  type UploadResult,
} from './media_test_support';
import { QEVFile } from '@/model/qev_file';
import { QevImagePicker, QevProveImagePicker } from './qev_image_picker';
import { QevImagePicker2 } from './qev_image_picker2';

afterEach(resetMediaTest);

/**
 * A refusal is still a reply, so uploadPickedPhoto sees no error and takes the branch for a
 * missing address, where refusalShown decides whether the fallback toast appears.
 */
const refused = (msg: string): UploadResult =>
  uploadReplied({ success: false, code: 500, msg, data: null });
/**
 * Carries the exception as the result's error instead of throwing it, which leads to the error
 * branch: silent when cancelled, otherwise the error's message or the fallback text ending in [1].
 */
const failed = (e: RequestException): UploadResult =>
  new ResultError<QEVFileReply, RequestException>(e);

/**
 * With maxCount left undefined the field falls back to its own limit of 4.
 */
function imagePicker(initial: QEVFile[] = [], maxCount?: number) {
  const onChange = vi.fn();
  const view = showOnPage(
    <QevImagePicker
      initialValue={initial}
      formItem={new FormItem({ title: '存折照片', isRequired: true })}
      maxCount={maxCount}
      onChange={onChange}
    />,
  );
  return { ...view, onChange };
}

/**
 * Needs the camera tile on screen, so it works only while the field holds fewer photos than its
 * limit.
 */
const addFrom = (source: '拍照' | '从相册选择') => chooseSource('添加照片', source);

/**
 * Looks at the route stack instead of the text, so a dialog left open is noticed whatever it
 * displays.
 */
const dialogOpen = (nav: { routes: readonly { debugName: string }[] }) =>
  nav.routes.some((r) => r.debugName === 'loadingDialog');

describe('QevImagePicker', () => {
  it('counts to four by default; with maxCount 1 one photo hides the camera tile', () => {
    const first = imagePicker();
    // getByText trims and collapses white space when matching; comparing textContent is what pins
    // the five leading spaces.
    expect(screen.getByText('0/4', { exact: false }).textContent).toBe('     0/4');
    expect(screen.getByText('单张照片最大不超过10M')).toBeTruthy();
    first.unmount();
    imagePicker([new QEVFile({ url: '/upload/p.jpg' })], 1);
    // One photo against a limit of 1 makes the tile's condition 1 < 1, which is false.
    expect(screen.queryByLabelText('添加照片')).toBeNull();
  });

  it('uploads a camera photo behind the dialog and appends the stored file', async () => {
    const pick = answerPicks(picked('card.jpg'));
    const upload = vi
      .spyOn(QEVRepository, 'uploadFileForResult')
      .mockResolvedValueOnce(uploadStored('/upload/card.jpg'));
    const { onChange, nav, host } = imagePicker();
    await addFrom('拍照');
    expect(host.callsOf('permissionStatus')).toEqual([{ permission: 'camera' }]);
    // usePhotoPick also passes maxMegabytes, undefined for this field; toHaveBeenCalledWith treats
    // an undefined property as absent.
    expect(pick).toHaveBeenCalledWith('camera', { maxWidth: 720, maxHeight: 720 });
    expect((upload.mock.calls[0][0].get('file') as File).name).toBe('card.jpg');
    expect(onChange.mock.calls[0][0].map((f: QEVFile) => f.url)).toEqual(['/upload/card.jpg']);
    expect(dialogOpen(nav)).toBe(false);
  });

  // Each row gives the case name, the upload's result and the exact toasts expected. An empty list
  // means the field itself must stay silent.
  it.each([
    ['a reply without address', uploadStored(undefined), ['图片上传失败,请稍后重试']],
    [
      'a reply without file',
      uploadReplied({ success: true, code: 0, msg: '上传成功', data: null }),
      ['图片上传失败,请稍后重试'],
    ],
    // The request layer has shown the server's message; the field adds none of its own.
    ['a refusal with its message', refused('文件大小超出限制'), []],
    ['a refusal without message', refused(''), ['图片上传失败,请稍后重试']],
    [
      'a failure with its message',
      failed(RequestException.socket),
      ['网络连接错误,请稍后再试[-30002]'],
    ],
    [
      'a failure without message',
      failed(new RequestException(-30000, '')),
      ['图片上传失败,请稍后重试[1]'],
    ],
    ['a cancelled request', failed(RequestException.cancelled), []],
  ])('%s adds nothing and closes the dialog', async (_case, result, shown) => {
    answerPicks(picked('a.png'));
    vi.spyOn(QEVRepository, 'uploadFileForResult').mockResolvedValueOnce(result);
    const { onChange, nav } = imagePicker();
    await addFrom('从相册选择');
    // uploadPickedPhoto gives null in each of these cases, so defaultPickerCallback returns before
    // it touches the value or reports.
    expect(onChange).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(dialogOpen(nav)).toBe(false);
  });

  it('closes the blocking dialog even when the field left the screen during the upload', async () => {
    answerPicks(picked('a.jpg'));
    // Holds the upload pending, so the page can be removed while the dialog is still up.
    const answer = deferred<UploadResult>();
    vi.spyOn(QEVRepository, 'uploadFileForResult').mockReturnValueOnce(answer.promise);
    const { onChange, nav, page } = imagePicker();
    await addFrom('从相册选择');
    expect(screen.getByText('上传中...', { exact: false })).toBeTruthy();
    // The page goes; the dialog above it stays until the upload ends.
    act(() => nav.removeRoute(page));
    // The upload succeeds on purpose: the dialog is closed in a finally block before the mounted
    // check, and that check alone must keep the late file from being reported.
    answer.resolve(uploadStored('/upload/late.jpg'));
    await settle();
    expect(dialogOpen(nav)).toBe(false);
    expect(routeNames(nav)).toEqual(['below']);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The two picks stop at different points: null returns at once in defaultPickerCallback, while
  // scan.qqq yields no upload form and is told by a toast before any dialog opens.
  it.each([
    ['cancelled', null, []],
    ['of unknown type', picked('scan.qqq'), ['未知文件']],
  ])('a pick %s sends nothing', async (_case, file, shown) => {
    answerPicks(file);
    const upload = vi.spyOn(QEVRepository, 'uploadFileForResult');
    imagePicker();
    await addFrom('从相册选择');
    expect(upload).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  it('deleting one of two photos reports the other', () => {
    const { onChange } = imagePicker([
      new QEVFile({ url: '/upload/1.jpg' }),
      new QEVFile({ url: '/upload/2.jpg' }),
    ]);
    // Removal goes by index here: dropping index 0 of 1.jpg and 2.jpg leaves 2.jpg.
    fireEvent.click(screen.getAllByLabelText('删除')[0]);
    expect(onChange.mock.calls[0][0].map((f: QEVFile) => f.url)).toEqual(['/upload/2.jpg']);
  });

  // Both the status query and the request answer "denied", so asking the user does not help either
  // and openImage returns before the picker is reached.
  it('a refused permission picks nothing', async () => {
    const pick = answerPicks(picked('a.jpg'));
    showOnPage(<QevImagePicker initialValue={[]} formItem={new FormItem({ title: '头像' })} />, {
      permissionStatus: 'denied',
      requestPermission: 'denied',
    });
    await addFrom('拍照');
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('QevProveImagePicker', () => {
  // Takes no onChange: the field writes to the very card passed in, so tests keep a reference to
  // it and read its sides afterwards.
  function provePicker(value: IDCardItem) {
    return showOnPage(
      <QevProveImagePicker initialValue={value} formItem={new FormItem({ title: '身份证照片' })} />,
    );
  }

  it('shows both placeholders over the shared separator line', () => {
    provePicker(new IDCardItem());
    const picker = screen.getByTestId('prove-image-picker');
    // Document order matters, as the portrait side is rendered before the emblem side; only file
    // names are compared, which leaves the asset folder free to change.
    const pictures = [...picker.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures.map((src) => src?.split('/').pop())).toEqual([
      'add_id_card_0.png',
      'add_id_card_1.png',
    ]);
    expect(within(picker).getByTestId('segment-line')).toBeTruthy();
  });

  it('a photo of the emblem side fills only "back"; the sheet closes when the pick returns', async () => {
    const pick = answerPicks(picked('back.jpg'));
    // uploadFile resolves to the stored file itself, not to a result wrapping a reply.
    vi.spyOn(QEVRepository, 'uploadFile').mockResolvedValueOnce(
      new QEVFile({ url: '/upload/back.jpg' }),
    );
    const card = new IDCardItem({ front: new QEVFile({ url: '/upload/front.jpg' }) });
    const { nav } = provePicker(card);
    fireEvent.click(screen.getByLabelText('国徽面'));
    fireEvent.click(screen.getByText('拍照'));
    await settle();
    expect(pick).toHaveBeenCalledWith('camera', { imageQuality: 10 });
    expect(card.back?.url).toBe('/upload/back.jpg');
    expect(card.front?.url).toBe('/upload/front.jpg');
    // Only the two base routes remain: the sheet stays up during the pick and is closed in its
    // finally block, before the upload starts.
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('deleting the front leaves the back; a lost upload says so and leaves the side as it was', async () => {
    const card = new IDCardItem({
      front: new QEVFile({ url: '/upload/f.jpg' }),
      back: new QEVFile({ url: '/upload/b.jpg' }),
    });
    const { nav } = provePicker(card);
    // The delete button lies inside the tappable side and stops the click from spreading;
    // otherwise the source sheet would open as well.
    fireEvent.click(screen.getByLabelText('删除人像面'));
    expect([card.front, card.back?.url]).toEqual([undefined, '/upload/b.jpg']);

    answerPicks(picked('f2.jpg'));
    // A rejection reaches the field's catch block, which comes before any assignment to the card,
    // so the old back photo survives.
    vi.spyOn(QEVRepository, 'uploadFile').mockRejectedValueOnce(RequestException.socket);
    fireEvent.click(screen.getByLabelText('国徽面'));
    fireEvent.click(screen.getByText('从相册选择'));
    await settle();
    expect(card.back?.url).toBe('/upload/b.jpg');
    expect(toasts()).toEqual([RequestException.socket.message]);
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });
});

describe('QevImagePicker2', () => {
  function picker2(initial: string[]) {
    const onChange = vi.fn();
    showOnPage(
      <QevImagePicker2
        initialValue={initial}
        formItem={new FormItem({ title: '巡田照片', isRequired: true })}
        onChange={onChange}
      />,
    );
    return onChange;
  }

  it('with three photos shows no camera tile; one delete removes only the first of equal URLs', () => {
    // The same address stands at index 0 and 2 to show that removal goes by address, not position.
    const onChange = picker2(['/a.jpg', '/b.jpg', '/a.jpg']);
    expect(screen.queryByLabelText('添加照片')).toBeNull();
    expect(screen.getByText('3/3', { exact: false }).textContent).toBe('     3/3');
    const cells = document.querySelectorAll('.qev-image-picker__cell');
    // The click is on the third cell, yet indexOf finds /a.jpg at index 0, so the result is b, a;
    // removal by index would have left a, b.
    fireEvent.click(within(cells[2] as HTMLElement).getByLabelText('删除'));
    expect(onChange).toHaveBeenCalledWith(['/b.jpg', '/a.jpg']);
    expect(screen.getByLabelText('添加照片')).toBeTruthy();
  });

  // Columns are the case name, the pick, the upload's answer (reply JSON or an exception), whether
  // an upload is expected, and the toasts.
  it.each<
    [string, ReturnType<typeof picked> | null, object | Error | undefined, boolean, string[]]
  >([
    ['a cancelled pick', null, undefined, false, []],
    [
      'a reply without success flag',
      picked('a.jpg'),
      { code: 0, data: '/x.jpg' },
      true,
      ['图片上传失败,请稍后重试'],
    ],
    [
      'a reply without address',
      picked('a.jpg'),
      { success: true, code: 0 },
      true,
      ['图片上传失败,请稍后重试'],
    ],
    [
      'a refusal whose message the request layer showed',
      picked('a.jpg'),
      { success: false, code: 500, msg: '文件过大' },
      true,
      [],
    ],
    [
      'a lost request',
      picked('a.jpg'),
      RequestException.socket as unknown as Error,
      true,
      ['网络连接错误,请稍后再试[-30002]'],
    ],
  ])('%s leaves the list unchanged, told once', async (_case, file, answer, requested, shown) => {
    answerPicks(file);
    const upload = vi.spyOn(QEVRepository, 'uploadFileForResult2');
    // With no answer neither mock is set, which suits only the cancelled pick, since that returns
    // before the upload call.
    if (answer instanceof RequestException) upload.mockRejectedValueOnce(answer);
    else if (answer) upload.mockResolvedValueOnce(CommonDataModel.fromJson(answer));
    const onChange = picker2([]);
    await addFrom('从相册选择');
    expect(upload.mock.calls.length > 0).toBe(requested);
    expect(onChange).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  // The flag's value does not matter as long as it is present and an address came along: even
  // success false appends the address after the existing one.
  it.each([true, false])(
    'appends the address of an upload answered with success %s',
    async (success) => {
      answerPicks(picked('a.jpg'));
      vi.spyOn(QEVRepository, 'uploadFileForResult2').mockResolvedValueOnce(
        CommonDataModel.fromJson({ success, code: 0, data: '/upload/a.jpg' }),
      );
      const onChange = picker2(['/upload/0.jpg']);
      await addFrom('从相册选择');
      expect(onChange).toHaveBeenCalledWith(['/upload/0.jpg', '/upload/a.jpg']);
    },
  );
});
