import type { PickedFile } from '@/components/form/image_picker';
import type { PickerFieldState } from '@/components/form/picker_support';
import { QEVFile } from '@/model/qev_file';
import { singleFileUploadForm } from '@/model/upload_form';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import type { JsonObject } from '@/generated/json/base/json_field';
import { UseController } from '@/utils/use_hooks/use_controller';

/** A recogniser's reply: its candidates, none when the payload is no list of records. */
export interface RecognizerReply<R> {
  readonly success?: boolean;
  readonly code?: number;
  readonly data?: readonly R[];
  toJson(): JsonObject;
}

/** What a recogniser reads from its candidates. */
export interface RecognizerKind<R> {
  /** Sends the photo's form (the disease recogniser adds the crop). */
  recognize(form: FormData): Promise<RecognizerReply<R>>;
  name(result: R): string;
  confidence(result: R): string;
  /** The stored picture the photo field shows. */
  picture(result: R): string | undefined;
  /** Whether the reply data is written to the debug log. */
  logData?: boolean;
}

/** What the recogniser needs of its page: the loading dialog; tests give their own. */
export interface RecognizerDeps {
  openLoading(text: string): { close(): void };
  close(): void;
}

const FAILED = new RequestException(-30007, '请求失败,请稍后再试[-30007]');

/**
 * One recogniser's flow: photo → upload → result, or the failed state. The upload is not
 * cancelled when the page closes; a reply that arrives afterwards changes nothing.
 */
export class Controller<R> extends UseController {
  readonly loadingStatus = this.use(LoadingStatus.init);
  readonly activeTwo = this.use(false);
  readonly activeThree = this.use(false);
  readonly showError = this.use(false);
  readonly plantRecognizeList = this.use<readonly R[]>([]);
  readonly uploadFile = this.use<QEVFile | undefined>(undefined);

  constructor(
    context: PageContext,
    readonly kind: RecognizerKind<R>,
    private readonly deps: RecognizerDeps,
    /** Opens a result's details (the disease recogniser); none where a row opens nothing. */
    private readonly openDetail?: (result: R) => void,
  ) {
    super(context);
  }

  /** Whether a tap on a result row opens its details. */
  get opensDetail(): boolean {
    return this.openDetail !== undefined;
  }

  /** A tapped result row: its details, where this recogniser has them. */
  goToDetail(result: R): void {
    this.openDetail?.(result);
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  get step(): number {
    if (this.activeThree.value) return 2;
    return this.activeTwo.value ? 1 : 0;
  }

  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  readonly pickerCallback = async (
    state: PickerFieldState<QEVFile> | null,
    _onUpload: unknown,
    file: PickedFile | null,
  ): Promise<void> => {
    if (!file) return;
    const form = singleFileUploadForm(file.file, file.name);
    if (!form) {
      showToast('未知文件');
      return;
    }
    const loading = this.deps.openLoading('上传中..    ');
    try {
      Log.d(` 图片大小 ${file.size / 1024} kb`);
      const reply = await this.kind.recognize(form);
      if (!this.context.mounted) return;
      if (this.kind.logData) Log.d(`data is ${JSON.stringify(reply.toJson()['data'])}`);
      const results = reply.data;
      // No list of results: a reply the page cannot read, failed as any other.
      if (!results) throw new Error('recognition reply without a list of results');
      this.onImageUpload(results);
      if (results.length > 0) {
        state?.didChange(new QEVFile({ url: this.kind.picture(results[0]) }));
      }
    } catch (e) {
      Log.e('upload image error', { error: e });
      // A refusal is told in the app's own words.
      const error = RequestException.isRefusal(e) ? FAILED : RequestException.handleError(e);
      if (error.isCancelled || !this.context.mounted) return;
      this.onImageUploadFailed();
      showToast(error.message || '图片上传失败,请稍后重试');
    } finally {
      if (this.context.mounted) loading.close();
    }
  };

  onImageUpload(results: readonly R[]): void {
    if (results.length === 0) {
      this.onImageUploadFailed();
      return;
    }
    this.activeTwo.value = true;
    this.activeThree.value = true;
    this.showError.value = false;
    this.plantRecognizeList.value = results;
    this.uploadFile.value = new QEVFile({ url: this.kind.picture(results[0]) });
  }

  onImageUploadFailed(): void {
    this.showError.value = true;
    this.plantRecognizeList.value = [];
    this.activeThree.value = false;
    this.activeTwo.value = true;
  }

  reset(): void {
    this.plantRecognizeList.value = [];
    this.uploadFile.value = undefined;
    this.activeTwo.value = false;
    this.activeThree.value = false;
    this.showError.value = false;
  }

  back(): void {
    this.deps.close();
  }
}

/** A double as the shortest text that reads back the same, always with a fraction ("90.0"). */
export function doubleText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

/** A disease candidate's confidence, already in percent: 85.32 → "85.32%", 90 → "90.0%". */
export function diseaseConfidence(dconf: number | bigint | string | undefined): string {
  return `${doubleText(dconf === undefined ? 0 : Number(dconf))}%`;
}

/** A weed or pest candidate's confidence, a fraction of 1: 0.8532 → "85.3200%", none → "0%". */
export function plantConfidence(score: number | bigint | string | undefined): string {
  if (score === undefined) return '0%';
  return `${(Number(score) * 100).toFixed(4)}%`;
}
