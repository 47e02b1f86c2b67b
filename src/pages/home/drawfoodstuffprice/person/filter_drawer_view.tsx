/*
 * Draws the filter drawer and passes each tap, slide and date request to a FilterDrawerState made
 * for the given model. The pills are objects owned by that state: a tap changes them there, and
 * the next drawing reads their text and marks back. Both ways out through the drawer's own buttons
 * save into the model first and then call the parent, which decides whether the list loads again.
 */
import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { FilterDrawerState, WATER_MAX, WATER_MIN } from './filter_drawer_state';
import type { ItemParameterView, PersonPriceViewModel } from './person_price_view_model';
import { RangeSlider } from './range_slider';
import './filter_drawer_view.css';

/** One choice pill: orange on a pale orange fill when chosen. */
export function FilterItemView({
  choice,
  onTap,
}: {
  choice: ItemParameterView;
  /**
   * The pill hands itself back. Crop, preset and organisation rows use only its text, while the
   * two custom dates ignore it and open the date wheel.
   */
  onTap: (choice: ItemParameterView) => void;
}) {
  // The pair is horizontal first, then vertical, in design px. CSS wants the vertical value first,
  // which is why the two change places in the style below.
  const [h, v] = choice.padding ?? [10, 3];
  // An inline colour would win over the stylesheet, so none is set on a chosen pill and the
  // is-selected class can give its own. An unchosen pill takes its own colour, such as the faded
  // one of an empty custom date, or else near black.
  return (
    <button
      type="button"
      className={`filter-item${choice.selected ? ' is-selected' : ''}`}
      aria-pressed={choice.selected}
      style={{
        padding: `${px(v)}px ${px(h)}px`,
        color: choice.selected ? undefined : (choice.color ?? '#1A1A1A'),
      }}
      onClick={() => onTap(choice)}
    >
      {choice.text}
    </button>
  );
}

/**
 * The sheet list's filters: crop, dates, water content and sub-organisations. "完成" and the
 * close mark save them into the list's model; "重置" starts the drawer over without saving.
 */
export function FilterDrawerView({
  model,
  onConfirm,
  onClose,
}: {
  model: PersonPriceViewModel;
  /**
   * Called after the choices have been saved, so the parent can read them from the model at once.
   */
  onConfirm: () => void;
  /**
   * Also called after saving; the close mark differs from "完成" only in what the parent does next.
   */
  onClose: () => void;
}) {
  const navigator = useNavigator();
  // Built from the model when the drawer is mounted. The page's popup destroys its content on
  // closing, so each opening starts from what the model holds and not from abandoned choices.
  const state = useOwnPageState(() => new FilterDrawerState(model));
  // The slider receives the real values for its thumbs and the whole numbers as labels. The
  // organisation pills add their index to the key, because a code may be empty or repeated and the
  // key must still be unique.
  return (
    <div className="filter-drawer" data-testid="filter-drawer">
      <div className="filter-drawer__filters">
        <div className="filter-drawer__title-bar">
          <span>筛选</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => {
              // Saving has to come before onClose, since closing removes the drawer together with
              // its state.
              state.saveLocalParameter();
              onClose();
            }}
          >
            <img src={ImageHelper.wrapAssets('closeImages.png')} alt="" />
          </button>
        </div>
        <section className="filter-drawer__section filter-drawer__section--crop">
          <h3>作物</h3>
          <div className="filter-drawer__row">
            {state.crops.map((c) => (
              <FilterItemView key={c.text} choice={c} onTap={(x) => state.tapCrop(x.text)} />
            ))}
          </div>
        </section>
        <div className="filter-drawer__gap" />
        <section className="filter-drawer__section">
          <h3>时间</h3>
          <div className="filter-drawer__row">
            {state.presets.map((p) => (
              <FilterItemView key={p.text} choice={p} onTap={(x) => state.tapPreset(x.text)} />
            ))}
          </div>
          <div className="filter-drawer__row filter-drawer__row--custom">
            <FilterItemView
              choice={state.customStart}
              onTap={() => void state.openDatePicker(navigator, false)}
            />
            <span className="filter-drawer__to">至</span>
            <FilterItemView
              choice={state.customEnd}
              onTap={() => void state.openDatePicker(navigator, true)}
            />
          </div>
        </section>
        <section className="filter-drawer__section filter-drawer__section--water">
          <h3>水分</h3>
          <div className="filter-drawer__water">
            <span className="filter-drawer__track" aria-hidden />
            <span className="filter-drawer__bubble filter-drawer__bubble--left">{`${WATER_MIN}%`}</span>
            <span className="filter-drawer__bubble filter-drawer__bubble--right">{`${WATER_MAX}%`}</span>
            <RangeSlider
              min={WATER_MIN}
              max={WATER_MAX}
              divisions={100}
              values={state.slider}
              labels={[state.waterMin, state.waterMax]}
              onChange={(v) => state.onSlide(v)}
            />
          </div>
        </section>
        <div className="filter-drawer__gap" />
        <section className="filter-drawer__section">
          <button
            type="button"
            className="filter-drawer__org"
            data-testid="filter-org"
            onClick={() => state.chooseOrg(navigator)}
          >
            <span>{state.orgName}</span>
            <img src={ImageHelper.wrapAssets('choose_farm_triangel.png')} alt="" />
          </button>
          <div className="filter-drawer__area">区域</div>
          <div className="filter-drawer__orgs">
            {state.orgChoices.map((c, i) => (
              <FilterItemView
                key={`${c.orgCode ?? ''}-${i}`}
                choice={c}
                onTap={(x) => state.tapOrg(x.text)}
              />
            ))}
          </div>
        </section>
      </div>
      <div className="filter-drawer__buttons">
        <button type="button" className="filter-drawer__reset" onClick={() => state.reset()}>
          重置
        </button>
        <button
          type="button"
          className="filter-drawer__done"
          onClick={() => {
            // The parent's onConfirm loads the list from this same model, so the new filters must
            // be in it beforehand.
            state.saveLocalParameter();
            onConfirm();
          }}
        >
          完成
        </button>
      </div>
    </div>
  );
}
