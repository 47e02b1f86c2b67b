import { px } from '@/utils/screen/size_extension';
import { cssColor, type ColorValue } from './css_color';
import './qev_steps_horizontal.css';

export interface QevStepsItemData {
  title: string;
}

const AHEAD_LINE = '662C2C34';
const AHEAD_HALO = '33ADB1B9';
const AHEAD_CIRCLE = 'FFADB1B9';

/** A dotted connector: circular dots 3 across with 3 between them. */
function Connector({ color, hidden }: { color: ColorValue; hidden: boolean }) {
  const c = cssColor(color);
  return (
    <span
      className="qev-steps__line"
      data-color={c}
      style={{
        visibility: hidden ? 'hidden' : undefined,
        backgroundImage: `radial-gradient(circle, ${c} ${px(1.5)}px, transparent ${px(1.5) + 0.5}px)`,
      }}
    />
  );
}

/** One step: connectors on both sides of its numbered circle, the title below. */
export function QevStepsHorizontalItem({
  index,
  count,
  current,
  title,
  outerDiameter,
  innerDiameter,
  activeColor,
  activeHaloColor,
}: {
  index: number;
  count: number;
  current: number;
  title: string;
  outerDiameter: number;
  innerDiameter: number;
  activeColor: ColorValue;
  activeHaloColor: ColorValue;
}) {
  const ahead = current < index;
  return (
    <div className="qev-steps__item" data-reached={!ahead}>
      <div className="qev-steps__row">
        <Connector color={ahead ? AHEAD_LINE : activeColor} hidden={index === 0} />
        <span
          className="qev-steps__outer"
          style={{
            width: px(outerDiameter),
            height: px(outerDiameter),
            background: cssColor(ahead ? AHEAD_HALO : activeHaloColor),
          }}
        >
          <span
            className="qev-steps__inner"
            style={{
              width: px(innerDiameter),
              height: px(innerDiameter),
              background: cssColor(ahead ? AHEAD_CIRCLE : activeColor),
            }}
          >
            {index + 1}
          </span>
        </span>
        <Connector
          color={index >= current ? AHEAD_LINE : activeColor}
          hidden={index === count - 1}
        />
      </div>
      <span className="qev-steps__title" style={{ color: ahead ? '#2c2c3466' : '#2c2c34' }}>
        {title}
      </span>
    </div>
  );
}

/** The step indicator of multi-step forms: each step an equal share of the width. */
export function QevStepsHorizontal({
  steps,
  currentIndex,
  outerDiameter = 30,
  innerDiameter = 24,
  activeColor = 'FF0AAE6C',
  activeHaloColor = '330AAE6C',
}: {
  steps: readonly QevStepsItemData[];
  /** From 0. */
  currentIndex: number;
  outerDiameter?: number;
  innerDiameter?: number;
  activeColor?: ColorValue;
  activeHaloColor?: ColorValue;
}) {
  return (
    <div className="qev-steps" role="list">
      {steps.map((step, i) => (
        <QevStepsHorizontalItem
          key={i}
          index={i}
          count={steps.length}
          current={currentIndex}
          title={step.title}
          outerDiameter={outerDiameter}
          innerDiameter={innerDiameter}
          activeColor={activeColor}
          activeHaloColor={activeHaloColor}
        />
      ))}
    </div>
  );
}
