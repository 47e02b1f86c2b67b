/*
 * Draws the plot form over the state that its logic object holds, and hands each tap back to that
 * logic. The rows show values the user can only change through a picker or the map, while the
 * description is typed straight into an input. That input has its own text state beside the stored
 * description, and an effect joins the two. When loading has failed, the same title stands over a
 * retry view instead of the form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FormArrow, FormLabel } from '@/components/form/form_row';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadFailedView } from '@/components/load_failed_view';
import { usePageLogic } from '@/utils/controller_registry';
import { showOrgPicker } from '../utils/org_picker';
import { LandAddLogic } from './land_add_logic';
import './land_add_page.css';

/**
 * A button that shows a value chosen elsewhere. An empty `value` gets the placeholder text and the
 * empty style, and `lines` limits how many lines a long value may take before it is cut. The label
 * alone is the accessible name.
 */
function Row({
  label,
  required,
  value,
  lines = 1,
  onTap,
}: {
  label: string;
  required?: boolean;
  value: string;
  lines?: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="land-add__row" aria-label={label} onClick={onTap}>
      <FormLabel title={label} required={required} className="land-add__label" />
      <span
        className={`land-add__value${value ? '' : ' land-add__value--empty'}`}
        style={{ WebkitLineClamp: lines }}
      >
        {value || '请选择'}
      </span>
      <FormArrow />
    </button>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className="land-add__card">{children}</div>;
}

/** The plot form: "地块新增" for a new plot, "地块编辑" for a stored one. */
export const LandAddPage = observer(function LandAddPage({
  mode,
  demandPlotId,
}: {
  mode: number;
  demandPlotId: Int64;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  // `mode` is not handed on: here it only picks the title, and the logic works from
  // `demandPlotId`.
  const logic = usePageLogic(() => new LandAddLogic(route, demandPlotId));
  const s = logic.state;
  const [text, setText] = useState(s.building);
  const input = useRef<HTMLInputElement>(null);
  // What typing kept: the field goes on showing what was typed beyond it.
  const typedKept = useRef<string | null>(null);

  // The field follows the description when a load or a picker sets it.
  useEffect(() => {
    // Compares with what typing last stored, so the store's answer to a keystroke never cuts the
    // field. With 52 characters typed and 50 kept, both sides hold the same 50 and the field still
    // shows 52. Before any typing the ref is null, so every stored text is copied in.
    if (s.building !== typedKept.current) setText(s.building);
  }, [s.building]);

  // Takes the focus from the input before a picker, the map or a save takes over; the ref is null
  // while the failure view is shown.
  const blur = () => input.current?.blur();
  const showBottomMultiSelectPicker = () => showOrgPicker(navigator, logic.unitPicker());
  const title = (
    <CommonAppBar title={mode === 0 ? '地块新增' : '地块编辑'} backgroundColor="#FFFFFF" />
  );

  // Without the units, or the stored plot of an edit, there is no form to fill or to save.
  if (s.loadFailure !== null) {
    // This return has to stay below the hooks above, because React needs the same hooks in the
    // same order on each render.
    return (
      <div className="land-add" data-testid="land-add-page">
        {title}
        <LoadFailedView message={s.loadFailure} onRetry={() => logic.retryLoad()} />
      </div>
    );
  }

  return (
    <div className="land-add" data-testid="land-add-page">
      {title}
      <div className="land-add__body">
        <Card>
          <Row
            label="所属类型"
            required
            value={s.typeName}
            onTap={() => {
              blur();
              logic.openTypePicker(navigator);
            }}
          />
          {s.type === 1 ? (
            <Row
              label="归属单位"
              required
              value={s.orgName}
              onTap={() => {
                blur();
                showBottomMultiSelectPicker();
              }}
            />
          ) : null}
          <Row
            label="地块位置"
            required
            value={s.place}
            lines={2}
            onTap={() => {
              blur();
              void logic.openMap(navigator);
            }}
          />
          <label className="land-add__row land-add__row--input">
            <FormLabel title="位置描述" className="land-add__label" />
            <input
              ref={input}
              className="land-add__input"
              placeholder="请输入详细描述地块位置信息"
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                // The ref is set inside the event handler, so it already holds the kept text when
                // the effect runs after the redraw.
                typedKept.current = logic.setBuilding(e.target.value);
              }}
            />
          </label>
        </Card>
      </div>
      <div className="land-add__bar">
        <button type="button" className="land-add__cancel" onClick={() => route.close()}>
          取消
        </button>
        <button
          type="button"
          className="land-add__save"
          onClick={() => {
            blur();
            void logic.save(navigator);
          }}
        >
          保存
        </button>
      </div>
    </div>
  );
});
