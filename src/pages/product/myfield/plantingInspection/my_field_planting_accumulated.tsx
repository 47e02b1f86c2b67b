/*
 * Shows the season's two sums with their change against last year, a comment and one chart that
 * switches between temperature and rain. The provider holds the figures, the chosen quantity and
 * the chart option; a tap on the switch goes to the provider, and the card then renders from what
 * it selects there. The change texts are parsed and given a direction here, outside the component.
 */
import { forwardRef, useReducer } from 'react';
import { EchartsView } from '@/components/echarts/echarts_view';
import { QevNoData } from '@/components/qev_no_data';
import { useRead, useSelect } from '@/utils/provider/provider';
import { readDecimal } from '@/utils/number_text';
import { px } from '@/utils/screen';
import { PlantingProvider } from './block/planting_provider';
import { RAIN, TEMPERATURE, chartOptionOf } from './block/chart_option_builders';
import {
  MyFieldCardAiWidget,
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
  plantingAsset,
} from './my_field_card_head_widget';
import { PlantingLoadFailed, usePlantingFailure } from './planting_load_failed';
import { numText } from './planting_text';

/** A change against last year: its size and whether it is a rise (absent counts as 0.0). */
export function changeOf(value: string | null | undefined): { text: string; up: boolean } | null {
  // An absent change and an unreadable one differ: absent gives "0.0" as a rise, while text that
  // is no number gives null below and is shown as "-".
  if (value === null || value === undefined) return { text: '0.0', up: true };
  const d = readDecimal(value);
  if (d === null) return null;
  // The sign is carried by the flag alone, so "-3.5" yields the text for 3.5 with up false. The
  // zero test makes "-0" a rise, since a decimal zero can still be negative.
  return { text: numText(d.abs().toNumber()), up: !d.isNegative() || d.isZero() };
}

/** A change in green with the up arrow, or red with the down arrow; "-" for a text no number. */
export function ChangeText({ value }: { value: { text: string; up: boolean } | null }) {
  if (!value) return <span className="qev-planting-change">-</span>;
  return (
    <span className={`qev-planting-change${value.up ? '' : ' qev-planting-change--down'}`}>
      {value.text}
      <img
        src={plantingAsset(value.up ? 'planting_green_up_icon.png' : 'planting_red_down_icon.png')}
        alt={value.up ? '上升' : '下降'}
      />
    </span>
  );
}

/**
 * Card 0, "积温积雨": the season's accumulated temperature and rain against last year, the
 * assistant's comment and the daily chart, switchable between the two quantities.
 */
export const MyFieldPlantingAccumulated = forwardRef<HTMLDivElement>(
  function MyFieldPlantingAccumulated(_props, ref) {
    const provider = useRead(PlantingProvider);
    const detail = useSelect(PlantingProvider, (p) => p.accumulatedDetail);
    useSelect(PlantingProvider, (p) => p.accumulatedResult);
    const option = useSelect(PlantingProvider, (p) => p.temperatureOption);
    const type = useSelect(PlantingProvider, (p) => p.temperatureName);
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const failure = usePlantingFailure('accumulated');
    // The full stop is added only to a real comment, so an absent or empty one does not turn into
    // a lone "。".
    const comment = detail?.robotSay ? `${detail.robotSay}。` : '';
    // Tapping the tab already chosen returns early, without a provider call or a render. Otherwise
    // the provider is changed first and the forced render follows, so that render reads the new
    // choice.
    const pick = (name: string) => {
      if (name === type) return;
      provider.changeAccumulatedEchartsYAxisTemperatureName(name);
      rebuild();
    };
    // Without a detail record the two halves differ: the sum shows "-", but the change passes
    // through changeOf as undefined and shows 0.0 with the up arrow.
    const row = (label: string, sum: string | undefined, change: string | undefined) => (
      <div className="qev-planting-sums__row">
        <span>
          {label}
          <b>{sum ?? '-'}</b>
        </span>
        <span>
          同比去年: <ChangeText value={changeOf(change)} />
        </span>
      </div>
    );
    // A failure replaces everything below the head, the switch included. Otherwise the chart is
    // drawn only from an option that reports itself ready.
    return (
      <div ref={ref} className="qev-planting-card" data-testid="accumulated-card">
        <MyFieldCardHeadWidget title="积温积雨" showArrow type={MyFieldCardHeadType.accumulated} />
        {failure ? (
          <PlantingLoadFailed load="accumulated" message={failure} />
        ) : (
          <>
            <div className="qev-planting-sums">
              {row('累计积温(℃): ', detail?.sumTem, detail?.sumTemYnY)}
              {row('累计降雨(mm): ', detail?.sumRain, detail?.sumRainYnY)}
            </div>
            <MyFieldCardAiWidget content={comment} />
            <div className="qev-planting-accumulated__chart-block">
              <div className="qev-planting-switch" role="tablist">
                {[TEMPERATURE, RAIN].map((name) => (
                  <button
                    key={name}
                    type="button"
                    role="tab"
                    aria-selected={name === type}
                    className={`qev-planting-switch__tab${name === type ? ' qev-planting-switch__tab--on' : ''}`}
                    onClick={() => pick(name)}
                  >
                    {name}
                  </button>
                ))}
              </div>
              <div className="qev-planting-accumulated__chart">
                {option?.isReady ? (
                  <EchartsView
                    option={chartOptionOf(option)}
                    height={px(255)}
                    testId="accumulated-chart"
                  />
                ) : (
                  <QevNoData text="暂无数据" />
                )}
              </div>
            </div>
          </>
        )}
      </div>
    );
  },
);
