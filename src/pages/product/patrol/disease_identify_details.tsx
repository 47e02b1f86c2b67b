/*
 * Loads the knowledge record of one recognised disease and lays it out as labelled texts and
 * picture galleries. The page builds the controller from the crop id and the recognition result,
 * and `loadData` sends both ids and stores the record. Two builders read that record: the bar
 * takes its title from it, and the body shows the gate until it is there. A tap on a picture goes
 * through `open` to the controller, which pushes the preview page with the picture's address.
 */
import { Fragment } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import type { CancelToken } from '@/utils/request/cancel_token';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { UseController } from '@/utils/use_hooks/use_controller';
import type { DiseasesInfo, DiseasesInfoKey, StateImg } from './model/diseases_info';
import type { DiseasesInfoReply } from './model/patrol_replies';
import { RequestException } from '@/utils/request/request_exception';
import type { DiseasesRecognize } from './model/diseases_recognize';
import { PatrolService, type DiseasesInfoBody } from './request/patrol_service';
import { failLoad, loadGate } from './patrol_common';
import './patrol.css';

/**
 * Replaceable through the page's `load` prop; left undefined, the request goes to
 * `PatrolService.getDiseasesInfo`.
 */
export type InfoLoader = (token: CancelToken, body: DiseasesInfoBody) => Promise<DiseasesInfoReply>;

/**
 * A picture without an address becomes '' and is not dropped, so the result has as many entries as
 * the record: `[{ imgUrl: 'a' }, {}]` gives `['a', '']`. A missing list gives an empty array.
 */
const urlsOf = (list: readonly StateImg[] | undefined) => (list ?? []).map((s) => s.imgUrl ?? '');

/** Loads one disease's knowledge record once. */
export class Controller extends UseController {
  readonly loadingStatus = this.use(LoadingStatus.init);
  /**
   * Undefined until a load succeeds; the title falls back to '' and the body stays behind the gate
   * meanwhile.
   */
  readonly diseasesInfo = this.use<DiseasesInfo | undefined>(undefined);
  readonly loadError = this.use<string | null>(null);

  /**
   * `navigator` is a function so that it is looked up at the tap; the route may have none yet when
   * the controller is built.
   */
  constructor(
    context: PageContext,
    readonly cropId: string,
    readonly result: DiseasesRecognize,
    private readonly navigator: () => NavigatorState | null,
    private readonly load: InfoLoader = (t, b) => PatrolService.getDiseasesInfo(t, b),
  ) {
    super(context);
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    // `init` counts as loading too, which covers the builds before the first reply.
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  get insectStateImgUrls(): string[] {
    return urlsOf(this.diseasesInfo.value?.insectStateImgs);
  }

  get harmStateImgUrls(): string[] {
    return urlsOf(this.diseasesInfo.value?.harmStateImgs);
  }

  async loadData(): Promise<void> {
    // Cleared before the request, so a retry does not go on showing the previous failure.
    this.loadError.value = null;
    try {
      const reply = await this.load(this.createCancelToken(), {
        cropId: this.cropId,
        pdIds: this.result.pdId,
      });
      // The page may have closed during the request; nothing is written to its values then.
      if (!this.context.mounted) return;
      // An accepted reply without a record is treated as a failure, so the user gets the gate and
      // its retry instead of a page of empty labels.
      if (!reply.data) throw RequestException.notAccepted;
      const info = reply.data;
      Log.d(`json ${JSON.stringify(info.toJson())}`);
      // The record is stored before the status says success, as the body needs both before it
      // leaves the gate.
      this.diseasesInfo.value = info;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // The text handed to the callback ends up in `loadError`, which the page passes to
      // `loadGate`.
      failLoad(this, e, (text) => (this.loadError.value = text));
    }
  }

  onClickImagePreview(url: string): void {
    // With no navigator the tap does nothing.
    void this.navigator()?.pushNamed('ImagePreviewPage', { url });
  }
}

/** Picture rows of two: row i holds pictures 2i and 2i + 1 (an empty right half at the end). */
export function pictureRows(urls: readonly string[]): Array<[string, string | undefined]> {
  const rows: Array<[string, string | undefined]> = [];
  // Steps by two: for a, b, c it pushes `[a, b]` at 0 and `[c, undefined]` at 2, where the index
  // runs past the end. An empty list gives no rows.
  for (let i = 0; i < urls.length; i += 2) rows.push([urls[i], urls[i + 1]]);
  return rows;
}

/**
 * Without `text` only the heading is drawn, as above the pictures. An empty string still draws its
 * text box, so a field missing from the record keeps its place.
 */
function Label({ title, text }: { title: string; text?: string }) {
  return (
    <>
      <div className="patrol-label">
        <span className="patrol-label__bar" />
        <span>{title}</span>
      </div>
      {text !== undefined && <div className="patrol-label__text">{text}</div>}
    </>
  );
}

/**
 * The right cell is a plain box that is drawn even without a second picture, so the last one of an
 * odd number keeps to its half. The test is for undefined, so a picture whose address is '' still
 * gets its button.
 */
function Gallery({ urls, open }: { urls: string[]; open: (url: string) => void }) {
  return (
    <div className="patrol-gallery">
      {pictureRows(urls).map(([a, b], i) => (
        <div className="patrol-gallery__row" key={i}>
          <button type="button" className="patrol-gallery__cell" onClick={() => open(a)}>
            <QevNetworkImage picUrl={a} />
          </button>
          <div className="patrol-gallery__cell">
            {b !== undefined && (
              <button type="button" className="patrol-gallery__tap" onClick={() => open(b)}>
                <QevNetworkImage picUrl={b} />
              </button>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A missing list draws nothing. Index keys are enough here, because the entries hold no state of
 * their own.
 */
function Sections({ list }: { list: readonly DiseasesInfoKey[] | undefined }) {
  return (
    <>
      {(list ?? []).map((k, i) => (
        <Fragment key={i}>
          <Label title={k.keyName ?? ''} text={k.value ?? ''} />
        </Fragment>
      ))}
    </>
  );
}

/** The knowledge record of a recognised disease: pictures, names, outline and advice. */
export function DiseaseIdentifyDetailsPage({
  cropId,
  result,
  load,
}: {
  cropId: string;
  result: DiseasesRecognize;
  load?: InfoLoader;
}) {
  const route = useRoute();
  const [{ controller: c }] = useMixinUseState((state) => ({
    controller: state.useController(
      new Controller(state, cropId, result, () => route.navigator ?? null, load),
    ),
  }));
  useOnceFor(c, 'load', () => void c.loadData());
  const open = (url: string) => c.onClickImagePreview(url);
  return (
    <div className="patrol-page" data-testid="disease-details-page">
      <UseBuilder
        builder={() => (
          <CommonAppBar title={c.diseasesInfo.value?.pdName ?? ''} backgroundColor="#FFFFFF" />
        )}
      />
      <UseBuilder
        builder={() => {
          const info = c.diseasesInfo.value;
          // Ready means both that loading has ended and that a record is there, so a finished
          // status alone does not open the page.
          const gate = loadGate(c.loadError.value, !c.isLoading && !!info, () => void c.loadData());
          // The `!info` part also narrows the type, so the fields below can be read without
          // further checks.
          if (gate || !info) return gate;
          return (
            <div className="patrol-page__scroll patrol-details">
              <Label title="典型案例" />
              <button
                type="button"
                className="patrol-details__typical"
                onClick={() => open(info.typicalImg ?? '')}
              >
                <QevNetworkImage picUrl={info.typicalImg ?? ''} />
              </button>
              <Label title="作物名称" text={info.cropName ?? ''} />
              <Label title="病虫害学名" text={info.pdName ?? ''} />
              <Label title="分类及别名" text={info.commonNameSort ?? ''} />
              {(info.insectStateImgs?.length ?? 0) > 0 && (
                <>
                  <Label title="虫态图片" />
                  <Gallery urls={c.insectStateImgUrls} open={open} />
                </>
              )}
              {(info.harmStateImgs?.length ?? 0) > 0 && (
                <>
                  <Label title="危害状图片" />
                  <Gallery urls={c.harmStateImgUrls} open={open} />
                </>
              )}
              <Sections list={info.outline} />
              <Sections list={info.preventionAdvice} />
              <div className="patrol-details__end" />
            </div>
          );
        }}
      />
    </div>
  );
}
