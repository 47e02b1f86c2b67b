/*
 * Follows a media field from the tap on its add tile to the URLs it reports, with the host, the
 * file picker and the upload request replaced by prepared answers. A test queues its answers
 * first, then draws the field and taps; `settle` lets the chain of permission, pick and upload run
 * before anything is checked. Results are read from the counter, from `onChange` and from the
 * toasts, since a failed upload must leave the field unchanged and no loading toast behind. The
 * permission helper and the upload callback are also called directly for cases the tiles cannot
 * reach easily, and the video preview page is tested by itself.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CommonDataModel } from '@/model/common_data_model';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { FormItem } from './form_item';
import { MediaItem, MediaType } from './media_item';
import { VideoPreviewPage } from './media_preview_page';
import {
  answerPicks,
  deferred,
  loadingToasts,
  picked,
  resetMediaTest,
  routeNames,
  settle,
  showOnPage,
  toasts,
} from './media_test_support';
import {
  QevMediaPicker,
  checkAndRequestPermission,
  defaultMediaPickerCallback,
} from './qev_media_picker';
import { standIn } from '@/test/stand_in';
import type { PickerFieldState } from './picker_support';

afterEach(resetMediaTest);

const photo = (url: string) => new MediaItem(url, MediaType.image);
const reply = (json: Record<string, unknown>) => CommonDataModel.fromJson(json);

/**
 * Answers are used up in call order, an `Error` as a rejection. With no arguments the spy only
 * records and a call would reach the real method, so such a test must expect no upload.
 */
function uploads(...answers: (CommonDataModel | Error)[]) {
  const spy = vi.spyOn(QEVRepository, 'uploadFileForResult2');
  for (const a of answers) {
    if (a instanceof Error) spy.mockRejectedValueOnce(a);
    else spy.mockResolvedValueOnce(a);
  }
  return spy;
}

/**
 * Returns the `onChange` in use, so callers can check the reported URLs without making a mock.
 * Leaving out `isCanEdit` passes undefined and keeps the form item's own default.
 */
function picker(
  initial: MediaItem[],
  opts: { onChange?: (urls: string[]) => void; isCanEdit?: boolean } = {},
) {
  const onChange = opts.onChange ?? vi.fn();
  const view = showOnPage(
    <QevMediaPicker
      initialValue={initial}
      formItem={new FormItem({ title: '现场照片', isRequired: true, isCanEdit: opts.isCanEdit })}
      onChange={onChange}
    />,
  );
  return { ...view, onChange };
}

/**
 * Needs the pick and upload answers queued beforehand: choosing the album starts the whole chain
 * at once, and it runs to its end or to a pending promise inside `settle`.
 */
async function addFromAlbum() {
  fireEvent.click(screen.getByText('添加'));
  fireEvent.click(screen.getByText('从相册选择'));
  await settle();
}

describe('MediaItem', () => {
  it('is equal and hashes alike when url, type and thumbnail agree', () => {
    const a = new MediaItem('http://x/1.mp4', MediaType.video, 'http://x/1.jpg');
    const b = new MediaItem('http://x/1.mp4', MediaType.video, 'http://x/1.jpg');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The same URL with another type or an added thumbnail is a different item. The field compares
    // lists through `equals`, so this decides whether a page's new list replaces the user's picks.
    expect(photo('a').equals(new MediaItem('a', MediaType.video))).toBe(false);
    expect(photo('a').equals(new MediaItem('a', MediaType.image, 't'))).toBe(false);
    expect(a.toString()).toBe(
      'MediaItem(url: http://x/1.mp4, type: MediaType.video, thumbnailUrl: http://x/1.jpg)',
    );
    expect([a.isNetworkUrl, photo('blob:x').isNetworkUrl]).toEqual([true, false]);
  });
});

describe('QevMediaPicker tiles', () => {
  // The add tile is drawn only below the limit of 3, so the third item removes it.
  it.each([
    [2, '2/3', true],
    [3, '3/3', false],
  ])('with %i items reads %s; add tile shown: %s', (n, counter, add) => {
    picker(['a', 'b', 'c'].slice(0, n).map((u) => photo(`http://h/${u}.jpg`)));
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.queryByText('添加') !== null).toBe(add);
    expect(screen.getByText('仅支持图片,不能超过100M')).toBeTruthy();
  });

  it('read-only: "暂无数据" for an empty list, items without delete badges that still preview', async () => {
    const empty = picker([], { isCanEdit: false });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.queryByText('0/3')).toBeNull();
    // Taken off the screen first, so the queries below see only the second field.
    empty.unmount();

    const { nav } = picker([photo('/upload/a.jpg')], { isCanEdit: false });
    expect(screen.queryByLabelText('删除')).toBeNull();
    fireEvent.click(screen.getByLabelText('图片1'));
    await settle();
    expect(routeNames(nav).at(-1)).toBe('ImagePreviewPage');
    expect(screen.getByText('图片预览')).toBeTruthy();
  });

  it('draws phone files from the file and a video without poster as a dark tile with play', () => {
    // The tile number is the position in the whole list, not within its type, so the video after
    // one photo is "视频2".
    picker([photo('blob:local-1'), new MediaItem('http://h/v.mp4', MediaType.video)]);
    const image = screen.getByLabelText('图片1').querySelector('img');
    expect(image?.getAttribute('src')).toBe('blob:local-1');
    expect(within(screen.getByLabelText('视频2')).getByTestId('video-no-poster')).toBeTruthy();
  });

  it('deleting the middle of three reports the two others in order', () => {
    const { onChange } = picker(['a', 'b', 'c'].map((u) => photo(`http://h/${u}.jpg`)));
    // Every tile has its own delete button, so the query is narrowed to the second tile. Removing
    // index 1 of a, b, c leaves a and c.
    fireEvent.click(within(screen.getByLabelText('图片2')).getByLabelText('删除'));
    expect(onChange).toHaveBeenCalledWith(['http://h/a.jpg', 'http://h/c.jpg']);
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByText('添加')).toBeTruthy();
  });
});

describe('QevMediaPicker and a page that rebuilds it', () => {
  const item = new FormItem({ title: '照片' });

  it('takes another list the page hands over, but keeps picks across rebuilds with an equal one', async () => {
    answerPicks(picked('a.jpg'));
    uploads(reply({ success: true, code: 0, data: 'http://h/new.jpg' }));
    // Assigned while `Page` renders, which lets the test play the page and hand over new lists
    // later.
    let setList!: (list: MediaItem[]) => void;
    function Page() {
      const [list, set] = useState([photo('http://h/1.jpg')]);
      setList = set;
      return <QevMediaPicker initialValue={list} formItem={item} onChange={vi.fn()} />;
    }
    showOnPage(<Page />);
    await addFromAlbum();
    expect(screen.getByText('2/3')).toBeTruthy();
    // The page draws again with a list of the same items: what the user added stays.
    act(() => setList([photo('http://h/1.jpg')]));
    // The list is a new array with an equal item, so it does not count as another initial value:
    // one item at first plus one added is still 2.
    expect(screen.getByText('2/3')).toBeTruthy();
    // The page loaded its record: the field shows that.
    act(() => setList([]));
    // One item against none differs in length, so the field is overwritten and the upload is
    // dropped with it.
    expect(screen.getByText('0/3')).toBeTruthy();
  });
});

describe('QevMediaPicker picking and upload', () => {
  it('uploads an album photo and appends it; the loading toast goes away', async () => {
    const pick = answerPicks(picked('IMG_1.jpg'));
    const upload = uploads(reply({ success: true, code: 0, data: '/upload/1.jpg' }));
    const { onChange, host } = picker([photo('http://h/a.jpg')]);
    await addFromAlbum();
    // An album pick does not ask for the camera, and "photos" instead of "storage" is the branch
    // for SDK 33 and later.
    expect(host.callsOf('permissionStatus')).toEqual([{ permission: 'photos' }]);
    expect(pick).toHaveBeenCalledWith('gallery', {
      maxWidth: 1080,
      maxHeight: 1080,
      imageQuality: 80,
    });
    // The name is kept and the MIME type is the one for ".jpg".
    const part = upload.mock.calls[0][0].get('file') as File;
    expect([part.name, part.type]).toEqual(['IMG_1.jpg', 'image/jpeg']);
    expect(onChange).toHaveBeenCalledWith(['http://h/a.jpg', '/upload/1.jpg']);
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(loadingToasts()).toEqual([]);
  });

  // The flag's value does not matter once there is an address: even success false with code 500 is
  // appended. Only a reply lacking the flag, or lacking the address, is turned down.
  it.each([true, false])('a reply with success %s and an address appends it', async (success) => {
    answerPicks(picked('IMG_1.jpg'));
    uploads(reply({ success, code: success ? 0 : 500, data: '/upload/1.jpg' }));
    const { onChange } = picker([]);
    await addFromAlbum();
    expect(onChange).toHaveBeenCalledWith(['/upload/1.jpg']);
    expect(screen.getByText('1/3')).toBeTruthy();
  });

  it('asks for the camera first, then for storage below Android 13', async () => {
    // A cancelled pick ends the chain after the permissions, the only part checked here. SDK 31 is
    // below 33, so the second request is for storage, not photos.
    answerPicks(null);
    const { host } = showOnPage(
      <QevMediaPicker
        initialValue={[]}
        formItem={new FormItem({ title: '照片' })}
        onChange={vi.fn()}
      />,
      { sdkInt: 31 },
    );
    fireEvent.click(screen.getByText('添加'));
    fireEvent.click(screen.getByText('拍照'));
    await settle();
    expect(host.callsOf('permissionStatus')).toEqual([
      { permission: 'camera' },
      { permission: 'storage' },
    ]);
  });

  // Both cases return before the loading toast is opened: null has no file, and ".qqq" gives no
  // MIME type.
  it.each([
    ['a cancelled pick', null],
    ['a file of unknown type', picked('scan.qqq')],
  ])('%s sends nothing and changes nothing', async (_case, file) => {
    answerPicks(file);
    const upload = uploads();
    const { onChange } = picker([]);
    await addFromAlbum();
    expect(upload).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The last column lists the toasts expected. Errors thrown for a useless reply land in the same
  // `catch` as a transport failure and get the same "上传失败: " prefix. Two rows stay silent: a
  // refusal whose message the request layer has already shown, which would otherwise be told
  // twice, and a cancelled request.
  it.each([
    [
      'a refusal without address whose message the request layer showed',
      reply({ success: false, code: 500, msg: '存储失败' }),
      [],
    ],
    [
      'a reply without success flag',
      reply({ code: 0, data: '/x.jpg' }),
      ['上传失败: 上传结果无效'],
    ],
    [
      'a reply without address',
      reply({ success: true, code: 0 }),
      ['上传失败: 上传结果中没有文件地址'],
    ],
    [
      'a refusal without address and without a shown message',
      reply({ success: false, code: 0 }),
      ['上传失败: 上传结果中没有文件地址'],
    ],
    [
      'a transport failure',
      RequestException.socket as unknown as Error,
      ['上传失败: 网络连接错误,请稍后再试[-30002]'],
    ],
    ['a cancelled request', RequestException.cancelled as unknown as Error, []],
  ])('%s adds nothing and clears the loading toast', async (_case, answer, shown) => {
    answerPicks(picked('a.jpg'));
    const spy = vi.spyOn(QEVRepository, 'uploadFileForResult2');
    // Tested against `CommonDataModel` rather than `Error`, so the request exceptions are rejected
    // whatever class they extend.
    if (answer instanceof CommonDataModel) spy.mockResolvedValueOnce(answer);
    else spy.mockRejectedValueOnce(answer);
    const { onChange } = picker([]);
    await addFromAlbum();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('0/3')).toBeTruthy();
    expect(loadingToasts()).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('a reply arriving after the field left the screen changes nothing and clears the toast', async () => {
    answerPicks(picked('a.jpg'));
    // Keeps the upload pending, so the page can be closed between request and reply.
    const answer = deferred<CommonDataModel>();
    vi.spyOn(QEVRepository, 'uploadFileForResult2').mockReturnValueOnce(answer.promise);
    const { onChange, page } = picker([]);
    await addFromAlbum();
    expect(loadingToasts()).toEqual(['上传中...']);
    // Must come before the reply: it unmounts the field. The callback closes the loading toast
    // first and checks `mounted` after, so the toast goes although nothing is appended.
    act(() => page.close());
    answer.resolve(reply({ success: true, code: 0, data: '/late.jpg' }));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(loadingToasts()).toEqual([]);
  });

  it('uploads that finish after the field filled up are not appended past three', async () => {
    const state = {
      value: [photo('1'), photo('2'), photo('3')],
      didChange: vi.fn(),
      mounted: true,
    };
    uploads(reply({ success: true, code: 0, data: '/4.jpg' }));
    const onChange = vi.fn();
    await defaultMediaPickerCallback(
      standIn<PickerFieldState<readonly MediaItem[]>>(state),
      onChange,
      picked('4.jpg'),
      false,
    );
    expect(state.didChange).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['已达到最大上传数量']);
  });

  it('a refused permission picks nothing; a permanent refusal offers the settings', async () => {
    const pick = answerPicks();
    const { host, nav } = showOnPage(<p />, {
      permissionStatus: 'denied',
      requestPermission: 'denied',
    });
    // A plain refusal settles without a dialog, so it can be awaited directly.
    await expect(checkAndRequestPermission(nav, 'photos', '照片')).resolves.toBe(false);
    expect(toasts()).toEqual(['需要照片权限才能继续操作']);

    // Changes only the answer to the request; the status stays "denied", so the helper asks again.
    host.answer('requestPermission', 'permanentlyDenied');
    let answer!: Promise<boolean>;
    // The promise stays pending until the dialog is answered, so it is stored instead of awaited;
    // awaiting it here would hang.
    act(() => void (answer = checkAndRequestPermission(nav, 'camera', '相机')));
    await settle();
    expect(screen.getByText('权限提示')).toBeTruthy();
    expect(screen.getByText('需要相机权限才能继续操作，请在设置中开启权限')).toBeTruthy();
    fireEvent.click(screen.getByText('前往设置'));
    // Going to the settings still answers false, because nothing has been granted yet; the user
    // has to start the pick again.
    await expect(answer).resolves.toBe(false);
    expect(host.callsOf('openAppSettings')).toHaveLength(1);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('video preview', () => {
  it.each([
    [
      'the player fails on the file',
      (video: HTMLVideoElement) => {
        // A media element's `error` has no setter, so it is defined on the element itself, and
        // before the event, because the handler may read it at once. Code 4 is the standard
        // "source not supported".
        Object.defineProperty(video, 'error', {
          value: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' },
        });
        fireEvent.error(video);
      },
      '视频播放错误: 不支持该视频格式',
    ],
    [
      'the player cannot start',
      (video: HTMLVideoElement) => {
        // The refusal comes from `play()` as a rejected promise, not from an error event, and
        // leads to the other prefix, "无法播放视频". It is in place before the metadata event that leads
        // to playing.
        vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
          new DOMException('The element has no supported sources.', 'NotSupportedError'),
        );
        fireEvent.loadedMetadata(video);
      },
      '无法播放视频: 不支持该视频格式',
    ],
  ])("says in Chinese when %s, never in the browser's words", async (_case, fail, shown) => {
    render(<VideoPreviewPage url="https://media.example.cn/v/1.mp4" />);
    // Gives the page time to draw its `video` element; before that the query below could return
    // null.
    await settle();
    fail(document.querySelector('video')!);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  it('shows "视频文件不存在" for a missing phone file and never starts a player', async () => {
    render(<VideoPreviewPage url="/storage/emulated/0/DCIM/none.mp4" />);
    await settle();
    // A phone path is checked for existence before a player is made, so a missing file gives this
    // text rather than a playback error, and the page keeps its title.
    expect(screen.getByText('视频文件不存在')).toBeTruthy();
    expect(document.querySelector('video')).toBeNull();
    expect(screen.getByText('视频预览')).toBeTruthy();
  });
});
