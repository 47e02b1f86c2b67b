import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { HostApi, type HostPermission } from '@/platform/host';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showConfirmDialog, type PageContext } from '@/utils/dialog_extensions';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { QEVRepository } from '@/utils/request/qev_repository';
import { showLoadingToast, showToast } from '@/utils/toast';
import { ErrorIcon } from '@/components/gallery/viewer_parts';
import { showMediaTypeSelect } from './camera_photo_select';
import type { FormItem, TextStyle } from './form_item';
import { videoPoster } from './image_codec';
import { ImagePicker, type ImageSource, type PickedFile } from './image_picker';
import { MediaItem, MediaType } from './media_item';
import {
  errorText,
  isCancelled,
  kb,
  usePickerFieldState,
  type PickerFieldState,
  saysNothing,
} from './picker_support';
import { useFormField, type FormFieldProps } from './qev_form';
import { mimeTypeOf, singleFileUploadForm } from '@/model/upload_form';
import { useSheetGuard } from './use_sheet_guard';
import { tappable } from '../tappable';
import './qev_media_picker.css';
import { px } from '@/utils/screen';

/** The most items a media field holds. */
export const MEDIA_MAX_COUNT = 3;

/** Uploads a picked file, appends its item to the field and reports the URLs. */
export type MediaPickerCallback = (
  state: PickerFieldState<readonly MediaItem[]>,
  onChange: (urls: string[]) => void,
  file: PickedFile | null,
  isVideo: boolean,
) => Promise<void>;

/** The field never validates or saves by itself: pages follow it through `onChange`. */
export interface QevMediaPickerProps extends Omit<
  FormFieldProps<readonly MediaItem[]>,
  'validator' | 'onSaved'
> {
  /** The items shown at first. */
  initialValue: readonly MediaItem[];
  formItem: FormItem;
  /** Hears the URLs of all items, in order, after every change. */
  onChange: (urls: string[]) => void;
  titleStyle?: TextStyle;
  /** Font size of the red "*". */
  starSize?: number;
  /** Uploads a pick; `defaultMediaPickerCallback` when absent. */
  onPickerCallback?: MediaPickerCallback;
}

const urlsOf = (items: readonly MediaItem[]) => items.map((i) => i.url);

function sameItems(a: readonly MediaItem[] | undefined, b: readonly MediaItem[] | undefined) {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item.equals(b[i]));
}

/**
 * Asks for a permission without the explanation box: granted (now or on asking) is yes; a
 * permanent refusal offers the system settings, any other refusal says what is missing.
 */
export async function checkAndRequestPermission(
  context: PageContext,
  permission: HostPermission,
  label: string,
): Promise<boolean> {
  if ((await HostApi.permissionStatus(permission)) === 'granted') return true;
  const status = await HostApi.requestPermission(permission);
  if (status === 'granted') return true;
  if (status === 'permanentlyDenied') {
    const go = await showConfirmDialog(
      context,
      `需要${label}权限才能继续操作，请在设置中开启权限`,
      { title: '权限提示', cancel: '取消', confirm: '前往设置' },
    );
    if (go === true) void HostApi.openAppSettings().catch(() => undefined);
    return false;
  }
  showToast(`需要${label}权限才能继续操作`);
  return false;
}

/** Android 13 (SDK 33) split photos and videos out of the storage permission. */
async function isAndroid13OrLater(): Promise<boolean> {
  try {
    const sdk = await HostApi.sdkInt();
    if (!Number.isFinite(sdk)) throw new Error(`sdkInt ${String(sdk)}`);
    return sdk >= 33;
  } catch (e) {
    Log.e(`解析Android版本失败: ${String(e)}`);
    return false;
  }
}

/** Uploads a still of a video; its address, or undefined when none could be made. */
async function uploadPoster(video: PickedFile): Promise<string | undefined> {
  try {
    const still = await videoPoster(video.file, 25);
    const form = singleFileUploadForm(still, `${Date.now()}.jpg`)!;
    const reply = await QEVRepository.uploadFileForResult2(form);
    // A reply that says how it went (either way) carries the still's address.
    if (!saysNothing(reply) && reply.data) return reply.data;
    throw new Error(reply.msg ?? '缩略图上传失败');
  } catch (e) {
    Log.e(`视频缩略图生成失败: ${String(e)}`);
    return undefined;
  }
}

/**
 * The standard upload of a pick: the file goes to the plot service's "/file/upload"; a reply
 * that says how it went ("success" of either value) adds an item with its address, one
 * without "success" adds nothing and is told, and one without an address is a failed upload. The loading
 * toast closes however the upload ends.
 */
export const defaultMediaPickerCallback: MediaPickerCallback = async (
  state,
  onChange,
  file,
  isVideo,
) => {
  if (!file || !mimeTypeOf(file.name)) return;
  const closeLoading = showLoadingToast('上传中...');
  try {
    Log.d(`文件大小: ${kb(file.size)} kb`);
    const type = isVideo ? MediaType.video : MediaType.image;
    const reply = await QEVRepository.uploadFileForResult2(
      singleFileUploadForm(file.file, file.name)!,
    );
    closeLoading();
    if (!state.mounted) return;
    // A reply that does not say how it went adds nothing, and says so: the tap is not lost.
    if (saysNothing(reply) && !serverMessageShown(reply.code, reply.msg)) {
      throw new Error('上传结果无效');
    }
    if (saysNothing(reply)) return;
    if (!reply.data) {
      // A refusal whose message the request layer has shown is told once.
      if (serverMessageShown(reply.code, reply.msg)) return;
      throw new Error('上传结果中没有文件地址');
    }
    const thumbnailUrl = isVideo ? await uploadPoster(file) : undefined;
    if (!state.mounted) return;
    const held = state.value ?? [];
    // Picks started side by side may finish after the field is full.
    if (held.length >= MEDIA_MAX_COUNT) {
      showToast('已达到最大上传数量');
      return;
    }
    const next = [...held, new MediaItem(reply.data, type, thumbnailUrl)];
    state.didChange(next);
    onChange(urlsOf(next));
  } catch (e) {
    Log.e(`文件上传错误: ${String(e)}`);
    if (!isCancelled(e)) showToast(`上传失败: ${errorText(e)}`);
  } finally {
    closeLoading();
  }
};

function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function NoImageIcon() {
  return (
    <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
      <rect
        x="3"
        y="4"
        width="18"
        height="16"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path d="M6 16l4-5 3 4 2-2 3 3" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

function PlayCircle() {
  return (
    <svg className="qev-media-tile__play" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#ffffff" />
      <path d="M10 8l6 4-6 4z" fill="#424242" />
    </svg>
  );
}

/** A tile's picture: a network address with a ring while it loads, a phone file as it is; an error icon when it fails. */
function ImageWidget({ url }: { url: string }) {
  const network = url.startsWith('http');
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      <img
        className={`qev-media-tile__image${state === 'failed' ? ' qev-media-tile__image--hidden' : ''}`}
        src={url}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {network && state === 'loading' && (
        <span className="qev-media-tile__status" role="progressbar" aria-label="加载中">
          <SpinLoading style={{ '--size': '18px' } as CSSProperties} />
        </span>
      )}
      {state === 'failed' && (
        <span className="qev-media-tile__status">
          <ErrorIcon size={px(24)} />
        </span>
      )}
    </>
  );
}

function previewMedia(navigator: NavigatorState, item: MediaItem): void {
  const page = item.type === MediaType.video ? 'VideoPreviewPage' : 'ImagePreviewPage';
  void navigator.pushNamed(page, { url: item.url });
}

/**
 * Up to three photos (the items may also be videos) as 80 × 80 tiles, each uploaded the
 * moment it is picked. Editable fields add through the source sheet and remove by the "×";
 * a tap on a tile opens it full screen.
 */
export function QevMediaPicker(props: QevMediaPickerProps) {
  const { formItem } = props;
  const field = useFormField<readonly MediaItem[], QevMediaPickerProps>(props, {
    equals: sameItems,
    // A page that hands over another list replaces what the field holds.
    onNewInitialValue: (next, f) => {
      if (next !== f.value) f.setValue(next ?? []);
    },
  });
  const state = usePickerFieldState(field);
  const sheet = useSheetGuard();
  const items = field.value ?? [];
  const editable = formItem.editable;
  const onPicked = props.onPickerCallback ?? defaultMediaPickerCallback;

  const pickMedia = async (source: ImageSource, isVideo: boolean) => {
    try {
      const navigator = state.navigator;
      if (source === 'camera' && !(await checkAndRequestPermission(navigator, 'camera', '相机'))) {
        return;
      }
      const recent = await isAndroid13OrLater();
      const [permission, label]: [HostPermission, string] = !recent
        ? ['storage', '存储']
        : isVideo
          ? ['videos', '视频']
          : ['photos', '照片'];
      if (!(await checkAndRequestPermission(navigator, permission, label))) return;
      // The note under the tiles names a limit; the field itself takes a file of any size.
      const file = isVideo
        ? await ImagePicker.pickVideo(source)
        : await ImagePicker.pickImage(source, {
            maxWidth: 1080,
            maxHeight: 1080,
            imageQuality: 80,
          });
      if (!state.mounted) return;
      await onPicked(state, field.widget.onChange, file, isVideo);
    } catch (e) {
      Log.e(`选择媒体文件失败: ${String(e)}`);
      showToast('选择文件失败，请重试');
    }
  };

  const showMediaOptions = () => {
    if (!editable) {
      showToast('只读状态无法编辑');
      return;
    }
    if (items.length >= MEDIA_MAX_COUNT) {
      showToast('已达到最大上传数量');
      return;
    }
    if (sheet.isOpen()) return;
    sheet.track(
      showMediaTypeSelect(state.navigator, (source, isVideo, handle) => {
        handle.close();
        void pickMedia(source, isVideo);
      }),
    );
  };

  const buildImageWidget = (url: string) => <ImageWidget url={url} />;

  const buildVideoThumbnail = (item: MediaItem) => (
    <>
      {item.thumbnailUrl ? (
        buildImageWidget(item.thumbnailUrl)
      ) : (
        <span className="qev-media-tile__video" data-testid="video-no-poster" />
      )}
      <PlayCircle />
    </>
  );

  const remove = (index: number) => {
    const next = items.filter((_, i) => i !== index);
    field.didChange(next);
    props.onChange(urlsOf(next));
  };

  return (
    <div className="qev-media-picker" data-testid="media-picker">
      <div className="qev-media-picker__title">
        {formItem.required && (
          <span
            className="qev-media-picker__star"
            style={props.starSize !== undefined ? { fontSize: props.starSize } : undefined}
          >
            *
          </span>
        )}
        <span style={props.titleStyle}>{formItem.title ?? ''}</span>
      </div>
      <div className="qev-media-picker__tiles">
        {items.map((item, i) => (
          <div
            key={`${i}:${item.url}`}
            className="qev-media-tile"
            aria-label={item.type === MediaType.video ? `视频${i + 1}` : `图片${i + 1}`}
            {...tappable(() => previewMedia(state.navigator, item))}
          >
            {item.type === MediaType.video ? buildVideoThumbnail(item) : buildImageWidget(item.url)}
            {editable && (
              <button
                type="button"
                className="qev-media-tile__delete"
                aria-label="删除"
                onClick={(e) => {
                  e.stopPropagation();
                  remove(i);
                }}
              >
                <svg viewBox="0 0 12 12" width={px(12)} height={px(12)} aria-hidden="true">
                  <path
                    d="M3 3l6 6M9 3L3 9"
                    stroke="#fff"
                    strokeWidth="1.6"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            )}
          </div>
        ))}
        {editable && items.length < MEDIA_MAX_COUNT && (
          <button
            type="button"
            className="qev-media-tile qev-media-tile--add"
            onClick={showMediaOptions}
          >
            <PlusIcon />
            <span>添加</span>
          </button>
        )}
        {!editable && items.length === 0 && (
          <div className="qev-media-tile qev-media-tile--empty">
            <NoImageIcon />
            <span>暂无数据</span>
          </div>
        )}
      </div>
      {editable && (
        <div className="qev-media-picker__counter">
          <span>
            {items.length}/{MEDIA_MAX_COUNT}
          </span>
          {/* A note only: the field measures no file. */}
          <span>仅支持图片,不能超过100M</span>
        </div>
      )}
    </div>
  );
}
