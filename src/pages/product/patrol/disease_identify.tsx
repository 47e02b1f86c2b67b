/*
 * Loads the crops, lets the user check one and hands it to the recogniser page. The controller
 * holds the load status, the list, the error text and the checked index, and the page's builder
 * draws from them: first the gate for a pending or failed load, then the empty view, then the
 * grid. The same `loadData` serves the first load and the gate's retry. "下一步" stays disabled until
 * an index is checked, and `onNext` then turns that index into the crop.
 */
import { QevTextButton } from '@/components/qev_button';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { SingleCheckUseController } from '@/utils/single_check_use_controller';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { UseController } from '@/utils/use_hooks/use_controller';
import type { DiseasesCrop } from './model/diseases_crop';
import type { DiseasesCropReply } from './model/patrol_replies';
import { RequestException } from '@/utils/request/request_exception';
import { PatrolService } from './request/patrol_service';
import { failLoad, loadGate } from './patrol_common';
import './patrol.css';

/**
 * The page may be given its own loader through `load`; when that is undefined, the constructor's
 * default asks `PatrolService`.
 */
export type CropLoader = (token: CancelToken) => Promise<DiseasesCropReply>;

/** The crops offered for disease recognition and the one chosen. */
export class Controller extends SingleCheckUseController(UseController) {
  readonly loadingStatus = this.use(LoadingStatus.init);
  /**
   * Undefined until a load succeeds. An empty array is a valid answer and leads to "暂无数据", not to
   * the error.
   */
  readonly diseasesCropList = this.use<readonly DiseasesCrop[] | undefined>(undefined);
  /** Why the list is missing; the page offers a retry. */
  readonly loadError = this.use<string | null>(null);

  constructor(
    context: PageContext,
    private readonly load: CropLoader = (t) => PatrolService.getDiseasesCrop(t),
  ) {
    super(context);
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    // `init` counts as loading, so a build that runs before the request starts does not take the
    // missing list for an empty one.
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  get chosen(): DiseasesCrop | undefined {
    const i = this.itemCheckedIndex.value;
    // Compared with null because index 0, the first crop, is a valid choice that a plain truth
    // test would drop.
    return i === null ? undefined : this.diseasesCropList.value?.[i];
  }

  /** "下一步": the recogniser for the chosen crop; the choice stays for the way back. */
  onNext(navigator: NavigatorState | null | undefined): void {
    // Without a resolved crop nothing is pushed, so the recogniser page gets a real `crop` from
    // here.
    const crop = this.chosen;
    if (crop) void navigator?.pushNamed('DiseaseIdentifyRecognizePage', { crop });
  }

  async loadData(): Promise<void> {
    // The old error goes first and the status returns to `init`, so a retry shows the page as
    // loading again instead of keeping the last failure.
    this.loadError.value = null;
    this.loadingStatus.value = LoadingStatus.init;
    try {
      const reply = await this.load(this.createCancelToken());
      // The page may have been left during the request; stop before writing to its values.
      if (!this.context.mounted) return;
      // A reply without data is thrown into the catch below and ends like any other failure. An
      // empty array is truthy and passes.
      if (!reply.data) throw RequestException.notAccepted;
      // Set before the status, so the list is already in place once `isLoading` turns false.
      this.diseasesCropList.value = reply.data;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // A refusal: the client has shown the server's message; leave a way back in.
      failLoad(this, e, (text) => (this.loadError.value = text));
    }
  }
}

/** "请选择要识别的作物": a grid of crops, one chosen at most, then "下一步". */
export function DiseaseIdentifyPage({ load }: { load?: CropLoader }) {
  const route = useRoute();
  const [{ controller: c }] = useMixinUseState((state) => ({
    controller: state.useController(new Controller(state, load)),
  }));
  useOnceFor(c, 'load', () => void c.loadData());
  return (
    <div className="patrol-page" data-testid="disease-identify-page">
      <CommonAppBar title="请选择要识别的作物" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          // Must come before the list is read: while loading or after an error the list may be
          // undefined, and the `?? []` below would show it as "暂无数据".
          const gate = loadGate(c.loadError.value, !c.isLoading, () => void c.loadData());
          if (gate) return gate;
          const list = c.diseasesCropList.value ?? [];
          if (list.length === 0) {
            return <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;
          }
          return (
            <div className="patrol-page__scroll">
              <div className="patrol-card patrol-crops">
                {list.map((crop, i) => {
                  // The tap sends the opposite of this value. With crop 2 checked, tapping 2 calls
                  // `onItemCheck(2, false)` and tapping 0 calls `onItemCheck(0, true)`.
                  const checked = c.isChecked(i);
                  return (
                    <button
                      type="button"
                      key={i}
                      className={`patrol-crop${checked ? ' patrol-crop--checked' : ''}`}
                      aria-pressed={checked}
                      onClick={() => c.onItemCheck(i, !checked)}
                    >
                      <QevNetworkImage picUrl={crop.icon} width={100} height={100} />
                      <span className="patrol-crop__name">{crop.name ?? ''}</span>
                    </button>
                  );
                })}
              </div>
              <div className="patrol-next">
                <QevTextButton
                  text="下一步"
                  fontSize={16}
                  height={44}
                  borderRadius={22}
                  foregroundColor="FFFFFFFF"
                  disabledForegroundColor="FFFFFFFF"
                  backgroundColor="FF1EC06A"
                  pressedBackgroundColor="FF10A455"
                  disabledBackgroundColor="33000000"
                  onPressed={
                    c.itemCheckedIndex.value === null ? undefined : () => c.onNext(route.navigator)
                  }
                />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
