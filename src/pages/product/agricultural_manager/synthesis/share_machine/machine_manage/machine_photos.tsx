import { useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PickedFile } from '@/components/form/image_picker';
import type { NavigatorState } from '@/platform/navigator';
import { pictureAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { mimeTypeOf, singleFileUploadForm } from '@/model/upload_form';
import type { ServiceMachineForm } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import type { ReloadResult } from './machine_page_args';
import { showCustomBusyDialog } from '../widget/share_dialogs';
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
export function mayBePhoto(file: PickedFile): boolean {
  const type = file.file.type || mimeTypeOf(file.name) || '';
  return type === '' || type.startsWith('image/');
}

/** The upload form of a picked photo: under its type, else as plain bytes. */
export function photoUploadForm(file: PickedFile): FormData {
  const name = file.name.split('/').pop() ?? file.name;
  return (
    singleFileUploadForm(file.file, name, file.file.type || undefined) ?? octetForm(file.file, name)
  );
}

/** What the photo grid's cells do: the take-photo cell's tap and a photo's removal. */
export interface MachinePhotoCells {
  onTakePhoto: () => void;
  onRemove: (url: string) => void;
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
function buildImageItem(url: string, i: number, cells: MachinePhotoCells) {
  return url === TAKE_PHOTO ? (
    <button
      key={`take-${i}`}
      type="button"
      className="machine-photos__take"
      aria-label="拍照"
      onClick={cells.onTakePhoto}
    >
      <img src={ImageHelper.wrapAssets('agricultural/second/ic_take_photo.png')} alt="" />
    </button>
  ) : (
    <PhotoCell key={`${url}-${i}`} url={url} onRemove={() => cells.onRemove(url)} />
  );
}

/** The photo grid: one cell per photo, newest first, then the take-photo cell. */
export const MachinePhotoGrid = observer(function MachinePhotoGrid({
  list,
  cells,
}: {
  list: readonly string[];
  cells: MachinePhotoCells;
}) {
  return (
    <div className="machine-photos">{list.map((url, i) => buildImageItem(url, i, cells))}</div>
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
  /** A photo is on its way up: the save waits for it. */
  uploading: () => boolean;
  body: () => ServiceMachineForm | null;
  /** Tells a failed save once (`tellTapFailure`), `fallback` for a refusal without words. */
  tellFailure: (error: unknown, fallback: string) => void;
}): Promise<ReloadResult | null> {
  const { form } = opts;
  if (form.saving || opts.uploading()) return null;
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
