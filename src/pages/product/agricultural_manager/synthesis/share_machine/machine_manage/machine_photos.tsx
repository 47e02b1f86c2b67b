import { useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { pickedPhoto, showUploadPhotoSheet } from '@/components/form/upload_photo_pick';
import type { PickedFile } from '@/components/form/image_picker';
import type { NavigatorState } from '@/platform/navigator';
import { pictureAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { mimeTypeOf, singleFileUploadForm } from '@/model/upload_form';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import type { ReloadResult } from './machine_page_args';
import { showCustomBusyDialog } from '../widget/share_dialogs';
import { RequestException } from '@/utils/request/request_exception';
import './machine_photos.css';

/** The marker of the take-photo cell; it always stands last and is never sent. */
export const TAKE_PHOTO = '拍照';
export const MAX_MACHINE_PHOTOS = 3;
export const UPLOAD_FAILED_TEXT = '文件上传失败';
export const NOT_IMAGE_TEXT = '请选择图片文件';

/** The photos of a list, without the take-photo marker. */
export const photosOf = (list: readonly string[]) => list.filter((u) => u !== TAKE_PHOTO);

/** The save body's photos, in the grid's order. */
export const picLstOf = (list: readonly string[]) =>
  photosOf(list).map((serviceMachinePicsUrl) => ({ serviceMachinePicsUrl }));

/**
 * The stored photos put into a fresh grid: each goes in front of the ones before it, as an
 * upload does, so they show (and are saved again) last stored first; then the take-photo cell.
 */
export const storedPhotoList = (urls: readonly string[]) => [
  ...urls.filter((u) => u !== TAKE_PHOTO).reverse(),
  TAKE_PHOTO,
];

/** The grid without the first entry equal to `url`. */
export function withoutPhoto(list: readonly string[], url: string): string[] {
  const i = list.indexOf(url);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

/**
 * Whether the picked file may be a photo: its type, else its name's extension, is an image's;
 * a file of no known type goes up as plain bytes.
 */
function mayBePhoto(file: PickedFile): boolean {
  const type = file.file.type || mimeTypeOf(file.name) || '';
  return type === '' || type.startsWith('image/');
}

/**
 * The photo family of a machine form: the camera-or-album sheet, the pick (no scaling, at
 * most 10,485,760 bytes), the upload under the busy dialog and the new photo put first. One
 * upload at a time; every failure leaves the grid as it was.
 */
export class MachinePhotoUploader {
  private uploading = false;

  constructor(
    private readonly opts: {
      navigator: NavigatorState;
      /** The toast when a fourth photo is asked for. */
      limitText: string;
      get: () => readonly string[];
      set: (list: string[]) => void;
      isClosed: () => boolean;
    },
  ) {}

  get busy(): boolean {
    return this.uploading;
  }

  /** A tap on the take-photo cell. */
  async add(): Promise<void> {
    if (this.uploading) return;
    if (photosOf(this.opts.get()).length >= MAX_MACHINE_PHOTOS) {
      showToast(this.opts.limitText);
      return;
    }
    await showUploadPhotoSheet(this.opts.navigator, this);
  }

  /** "拍照": the camera's photo, uploaded. */
  async toTakePhoto(): Promise<void> {
    const file = await pickedPhoto('camera');
    if (file && !this.opts.isClosed()) await this.toUploadFile(file);
  }

  /** "相册": the album's photo, uploaded. */
  async toSelectedFile(): Promise<void> {
    const file = await pickedPhoto('gallery');
    if (file && !this.opts.isClosed()) await this.toUploadFile(file);
  }

  async toUploadFile(file: PickedFile): Promise<void> {
    if (this.uploading) return;
    if (!mayBePhoto(file)) {
      showToast(NOT_IMAGE_TEXT);
      return;
    }
    const name = file.name.split('/').pop() ?? file.name;
    const form =
      singleFileUploadForm(file.file, name, file.file.type || undefined) ??
      octetForm(file.file, name);
    this.uploading = true;
    const busy = showCustomBusyDialog(this.opts.navigator, '上传中...');
    try {
      const reply = await AgriculturalService.toUploadFileData(form);
      busy.close();
      const url = reply.data;
      if (this.opts.isClosed()) return;
      if (typeof url !== 'string' || url === '') {
        showToast(UPLOAD_FAILED_TEXT);
        return;
      }
      this.opts.set([url, ...this.opts.get()]);
    } catch (e) {
      busy.close();
      // A refused upload adds nothing and is told once: in the server's words where the
      // request layer has not shown them, else as a failed upload.
      if (RequestException.isRefusal(e)) {
        if (!this.opts.isClosed()) tellRefusal(RequestException.replyOf(e), UPLOAD_FAILED_TEXT);
        return;
      }
      Log.e('a machine photo could not be uploaded', { error: e });
      if (!this.opts.isClosed()) showToast(UPLOAD_FAILED_TEXT);
    } finally {
      this.uploading = false;
    }
  }

  remove(url: string): void {
    this.opts.set(withoutPhoto(this.opts.get(), url));
  }
}

function octetForm(file: Blob, name: string): FormData {
  const form = new FormData();
  form.append('file', new File([file], name, { type: 'application/octet-stream' }), name);
  return form;
}

const NONE_PIC = 'assets/images/agricultural/ic_none_pic.png';

/** One photo: the no-picture image while it loads and when it cannot be loaded. */
function PhotoCell({ url, onRemove }: { url: string; onRemove: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="machine-photos__cell" data-testid="machine-photo">
      {state !== 'loaded' ? <img className="machine-photos__image" src={NONE_PIC} alt="" /> : null}
      {state !== 'failed' ? (
        <img
          className={`machine-photos__image${state === 'loaded' ? '' : ' machine-photos__image--loading'}`}
          src={pictureAddress(url)}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      <button
        type="button"
        className="machine-photos__remove"
        aria-label="删除照片"
        onClick={onRemove}
      >
        ×
      </button>
    </div>
  );
}

/** One entry of the photo list: the take-photo cell for the marker, else the photo. */
function buildImageItem(url: string, i: number, uploader: MachinePhotoUploader) {
  return url === TAKE_PHOTO ? (
    <button
      key={`take-${i}`}
      type="button"
      className="machine-photos__take"
      aria-label="拍照"
      onClick={() => void uploader.add()}
    >
      <img src={ImageHelper.wrapAssets('agricultural/second/ic_take_photo.png')} alt="" />
    </button>
  ) : (
    <PhotoCell key={`${url}-${i}`} url={url} onRemove={() => uploader.remove(url)} />
  );
}

/** The photo grid: one cell per photo, newest first, then the take-photo cell. */
export const MachinePhotoGrid = observer(function MachinePhotoGrid({
  list,
  uploader,
}: {
  list: readonly string[];
  uploader: MachinePhotoUploader;
}) {
  return (
    <div className="machine-photos">{list.map((url, i) => buildImageItem(url, i, uploader))}</div>
  );
});

/**
 * The stored record's keys an edit sends back, in the order the forms send them. The server
 * takes the owner from the session; "telephone" and "idNumber" are masked in request traces.
 */
export function editKeys(r: MachineItemRecords): ServiceMachineForm {
  return {
    serviceMachineInfoId: r.serviceMachineInfoId,
    staffId: r.staffId,
    statusCd: r.statusCd as ServiceMachineForm['statusCd'],
    sysRemark: r.sysRemark as ServiceMachineForm['sysRemark'],
    telephone: r.telephone,
    idNumber: r.idNumber,
    isRemove: r.isRemove,
    isShare: r.isShare,
    isSync: r.isSync,
  } as ServiceMachineForm;
}

/** A form's photo uploader over its photo list (`limitText` when a fourth is asked for). */
export function formPhotos(
  navigator: NavigatorState,
  limitText: string,
  list: { get: () => readonly string[]; set: (next: string[]) => void },
  isClosed: () => boolean,
): MachinePhotoUploader {
  return new MachinePhotoUploader({
    navigator,
    limitText,
    get: list.get,
    set: (next) => runInAction(() => list.set(next)),
    isClosed,
  });
}

/** What a machine form's save needs of its form. */
export interface MachineSaveForm {
  saving: boolean;
  /** 1 an edit (update), otherwise a new machine (insert). */
  mode: number;
}

/** What a machine save the server did not take says when it gave no reason. */
const MACHINE_SAVE_FAILED_TEXT = '保存失败，请稍后重试';

/**
 * The save of a machine form under the busy dialog "请稍后...": one save at a time, never while
 * a photo uploads. {"reload": true} when it went through; null otherwise, the form kept.
 */
export async function saveMachineForm(opts: {
  navigator: NavigatorState;
  form: MachineSaveForm;
  photos: MachinePhotoUploader;
  body: () => ServiceMachineForm | null;
  /** Tells a failed save once (`tellTapFailure`), `fallback` for a refusal without words. */
  tellFailure: (error: unknown, fallback: string) => void;
}): Promise<ReloadResult | null> {
  const { form } = opts;
  if (form.saving || opts.photos.busy) return null;
  const body = opts.body();
  if (!body) return null;
  runInAction(() => (form.saving = true));
  const busy = showCustomBusyDialog(opts.navigator, '请稍后...');
  try {
    if (form.mode === 1) await AgriculturalService.serverMachineUpdate(body);
    else await AgriculturalService.serverMachineInsert(body);
    busy.close();
    return { reload: true };
  } catch (e) {
    busy.close();
    // A save lost or refused keeps the form and says so once.
    opts.tellFailure(e, MACHINE_SAVE_FAILED_TEXT);
    return null;
  } finally {
    runInAction(() => (form.saving = false));
  }
}
