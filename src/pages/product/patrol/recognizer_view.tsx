/*
 * Draws a photo recogniser's page from the state of one controller. The picker hands the chosen
 * file to pickerCallback, and the outcome comes back through the values read in the builder:
 * results bring the list and the last step, a failure brings the error block and its buttons.
 * Reset leads back to the first step for another photo, and going back closes the page through the
 * deps. The form is drawn only once loadData has ended the init status.
 */
import { FormItem } from '@/components/form/form_item';
import { QevSingleImagePicker } from '@/components/form/qev_single_image_picker';
import { QevStepsHorizontal } from '@/components/qev_steps_horizontal';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { Controller, type RecognizerDeps, type RecognizerKind } from './recognizer_controller';
import { PatrolBusy } from './patrol_common';
import { tappable } from '@/components/tappable';
import './patrol.css';

/**
 * Indexed by the controller's step: 0 before a photo and after a reset, 1 after a failed
 * recognition, 2 with results.
 */
const STEPS = [{ title: '拍照' }, { title: '确认上传' }, { title: '诊断结果' }] as const;
/**
 * Made once for the module, so redraws hand the picker the same object.
 */
const PHOTO_ITEM = new FormItem({ title: '选择图片' });

export interface RecognizerPageProps<R> {
  title: string;
  subtitle: string;
  kind: RecognizerKind<R>;
  /** Opens a tapped result's details (the disease recogniser). */
  openDetail?: (result: R) => void;
  /** Tests give their own dialog and close. */
  deps?: RecognizerDeps;
  testId: string;
}

/** The shared page of the three photo recognisers: step bar, photo field, results or error. */
export function RecognizerPage<R>(props: RecognizerPageProps<R>) {
  const route = useRoute();
  const [{ controller }] = useMixinUseState((state) => ({
    controller: state.useController(
      new Controller<R>(
        state,
        props.kind,
        props.deps ?? {
          // The navigator is read when the dialog opens, not when the controller is made.
          openLoading: (text) => openLoadingDialog(route.navigator ?? null, text),
          close: () => route.close(),
        },
        props.openDetail,
      ),
    ),
  }));
  // Without this call the status would stay at init and the builder would go on drawing the busy
  // animation.
  useOnceFor(controller, 'load', () => controller.loadData());
  return (
    <div className="patrol-page" data-testid={props.testId}>
      <CommonAppBar title={props.title} backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => (controller.isLoading ? <PatrolBusy /> : recognizerBody(controller, props))}
      />
    </div>
  );
}

/** Drawn inside the page's builder, so that every value it reads redraws it. */
function recognizerBody<R>(c: Controller<R>, props: RecognizerPageProps<R>) {
  const list = c.plantRecognizeList.value;
  const showError = c.showError.value;
  const activeTwo = c.activeTwo.value;
  // Results set both flags, a failure or an empty list sets activeTwo alone. That is why the
  // heading below tests activeThree first: the other order would put "确认上传" above the results.
  const activeThree = c.activeThree.value;
  // Set from the first candidate's picture when results arrive and cleared by reset. A failure
  // leaves it as it was, so an earlier picture can still be the picker's initial value beside the
  // error block.
  const file = c.uploadFile.value;
  // The two button rows exclude each other through showError: results offer only the way back, a
  // failure also offers a new try. Before the first outcome neither is drawn. The result rows are
  // keyed by position, since a candidate need not have a name or an id.
  return (
    <div className="patrol-page__scroll">
      <div className="patrol-card patrol-card--steps">
        <QevStepsHorizontal steps={STEPS} currentIndex={c.step} />
      </div>
      <div className="patrol-card">
        {activeThree ? (
          <Heading title="诊断结果" subtitle={props.subtitle} />
        ) : activeTwo ? (
          <Heading title="确认上传" subtitle="请确认是否上传图片" />
        ) : null}
        <QevSingleImagePicker
          formItem={PHOTO_ITEM}
          initialValue={file}
          checkState
          width={323}
          height={200}
          onPick={(state, onUpload, picked) => c.pickerCallback(state, onUpload, picked)}
        />
        {list.length > 0 && !showError && (
          <ol className="patrol-results" data-testid="recognize-results">
            {list.map((r, i) => (
              <li key={i}>
                <div
                  className="patrol-results__row"
                  {...tappable(c.opensDetail ? () => c.goToDetail(r) : undefined)}
                >
                  <span className="patrol-results__no">{i + 1}</span>
                  <span className="patrol-results__name">{c.kind.name(r)}</span>
                  <span className="patrol-results__conf">{c.kind.confidence(r)}</span>
                </div>
              </li>
            ))}
          </ol>
        )}
        {showError && (
          <div className="patrol-error" data-testid="recognize-error">
            <img src={ImageHelper.wrapAssets('patrol/scanerror.png')} alt="" />
            <span>诊断出现错误可尝试重新拍照</span>
          </div>
        )}
      </div>
      {activeThree && !showError && (
        <div className="patrol-buttons">
          <button type="button" className="patrol-btn patrol-btn--filled" onClick={() => c.back()}>
            回到首页
          </button>
        </div>
      )}
      {activeTwo && showError && (
        <div className="patrol-buttons">
          <button type="button" className="patrol-btn patrol-btn--outline" onClick={() => c.back()}>
            回到首页
          </button>
          <button type="button" className="patrol-btn patrol-btn--filled" onClick={() => c.reset()}>
            重新拍照
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Both headings stand in the same place of the tree, so going from one step to the next changes
 * only the texts.
 */
function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="patrol-heading">
      <div className="patrol-heading__title">{title}</div>
      <div className="patrol-heading__subtitle">{subtitle}</div>
    </div>
  );
}
