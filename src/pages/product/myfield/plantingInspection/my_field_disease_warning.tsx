/*
 * Draws the warning card for diseases or for pests; isDisease picks the wording, the test id and
 * the head type, and through that type the page the head leads to. Below the head comes one of
 * three things: the load failure, the summary line, or a "no data" notice. The warning blocks
 * follow, with texts and pictures worked out by the helpers of planting_text. The card holds no
 * state of its own, and its ref goes to the outer element so that the parent can reach the card's
 * box.
 */
import { forwardRef } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevNoData } from '@/components/qev_no_data';
import type { PlantingWarningModel } from './model/planting_models';
import {
  MyFieldCardAiWidget,
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
  plantingAsset,
} from './my_field_card_head_widget';
import { PlantingLoadFailed, usePlantingFailure } from './planting_load_failed';
import { warningAnalysis, warningFacts, warningPictures } from './planting_text';

/**
 * Card 5 or 6, "病害预警" or "虫害预警": the period's warnings of one kind, each with its
 * picture, when it usually occurs, what favours it and its analysis.
 */
export const MyFieldDiseaseWarning = forwardRef<
  HTMLDivElement,
  { isDisease: boolean; warningModel: PlantingWarningModel | null; warningCount: number }
>(function MyFieldDiseaseWarning({ isDisease, warningModel, warningCount }, ref) {
  // A model not loaded and a page without "records" both become an empty list, so the failure has
  // to be looked at before "no data" is shown.
  const records = warningModel?.records ?? [];
  const kind = isDisease ? '病害' : '虫害';
  // Both kinds of card ask about the same "warnings" load, so a failure shows on the two of them.
  const failure = usePlantingFailure('warnings');
  const tagWidget = () => (
    <div className="qev-planting-warning__tag" data-testid="warning-summary">
      <img src={plantingAsset('planting_sound_new_icon.png')} alt="" />
      <span className="qev-planting-warning__count">
        未来7天{kind}预警{warningCount}项
      </span>
      <span className="qev-planting-warning__level">风险等级：低</span>
    </div>
  );
  // Blocks are keyed by position, as modelSubCode falls back to an empty text and can repeat. The
  // dividing rule is left out after the last block: three records get two rules.
  const cardWidget = (record: (typeof records)[number], i: number) => {
    const facts = warningFacts(record);
    return (
      <div key={i} className="qev-planting-warning__block" data-testid="warning-block">
        <div className="qev-planting-warning__row">
          <QevNetworkImage
            picUrl={warningPictures(record)[0] ?? ''}
            width={100}
            height={80}
            fit="cover"
            className="qev-planting-warning__picture"
          />
          <div className="qev-planting-warning__facts">
            <div className="qev-planting-warning__name">{record.modelSubName ?? ''}</div>
            <div>频发时期：{facts.period}</div>
            <div>影响因素：{facts.factors}</div>
          </div>
        </div>
        <MyFieldCardAiWidget content={warningAnalysis(record)} />
        {i < records.length - 1 ? <div className="qev-planting-warning__rule" /> : null}
      </div>
    );
  };
  return (
    <div
      ref={ref}
      className="qev-planting-card"
      data-testid={isDisease ? 'disease-card' : 'insect-card'}
    >
      <MyFieldCardHeadWidget
        title={`${kind}预警`}
        showArrow
        type={isDisease ? MyFieldCardHeadType.disease : MyFieldCardHeadType.insect}
      />
      {failure ? (
        <PlantingLoadFailed load="warnings" message={failure} />
      ) : records.length > 0 ? (
        tagWidget()
      ) : (
        <QevNoData text={`暂无${kind}预警发生`} showImage />
      )}
      {records.map((record, i) => cardWidget(record, i))}
    </div>
  );
});
