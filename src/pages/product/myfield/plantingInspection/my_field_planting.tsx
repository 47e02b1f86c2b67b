/*
 * Lays out the planting monitor page: a scrolling column with the plot header, the period card and
 * seven indexed sections, a second tag bar drawn over it, and a busy view until enough of the
 * provider's loads are counted. One page state holds the scroll and tag controllers; rendering
 * hands it elements through refs and reads back the selected tag, the inline bar's opacity and
 * whether the pinned bar shows. Card data is selected from the planting provider, so the page must
 * render inside one. Tag, section and itemKeys slot with the same index must stand for the same
 * card, so reordering cards means changing all three together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BackButton } from '@/utils/common_app_bar';
import { useRead, useSelect } from '@/utils/provider/provider';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { PAGE_LOAD_COUNT, PlantingProvider, warningCount } from './block/planting_provider';
import { withPlantingProvider } from './block/planting_scope';
import { GenerateReportPage } from './detail/generate_report_page';
import { PlantingDetailConstData } from './detail/planting_detail_const_data';
import {
  MyFieldCardHeadType,
  MyFieldCardHeadWidget,
  plantingAsset,
} from './my_field_card_head_widget';
import { MyFieldDiseaseWarning } from './my_field_disease_warning';
import { MyFieldPlantingAccumulated } from './my_field_planting_accumulated';
import { MyFieldPlantingGrowth } from './my_field_planting_growth';
import { MyFieldPlantingMonitoring } from './my_field_planting_monitoring';
import { MyFieldPlantingPeriod } from './my_field_planting_period';
import { MyFieldPlantingSoil } from './my_field_planting_soil';
import { PlantingLoadFailed, usePlantingFailure } from './planting_load_failed';
import { CARD_TITLES, MyFieldPlantingState } from './my_field_planting_state';
import type { IndexScrollController } from './utils/index_scroll_controller';
import './my_field_planting.css';

/** A tag bar of the seven cards: the one in the list, or the one pinned under the app bar. */
function scrollviewTags(
  state: MyFieldPlantingState,
  controller: IndexScrollController,
  pinned: boolean,
) {
  // This is a plain function called twice in one page render, so both bars draw from the same
  // state but register with different controllers. The pinned bar's layer is fully opaque, since
  // the caller hides that bar through a class; the inline layer takes its opacity from the state.
  // tapTag is told which bar was tapped.
  return (
    <div className="qev-planting-tags">
      <div
        className="qev-planting-tags__layer"
        style={{ opacity: pinned ? 1 : state.tagBarOpacity }}
      />
      <div className="qev-planting-tags__list" ref={controller.attach} role="tablist">
        {CARD_TITLES.map((title, i) => {
          // Both bars compare with the same index, so their highlights agree: with 2 selected, the
          // third tag is on in each.
          const on = i === state.selectedTagIndex;
          return (
            <button
              key={title}
              ref={controller.tag(i)}
              type="button"
              role="tab"
              aria-selected={on}
              className={`qev-planting-tags__tag${on ? ' qev-planting-tags__tag--on' : ''}`}
              onClick={() => void state.tapTag(i, pinned)}
            >
              {title}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Empty text drops the icon as well, so a plot without a variety leaves no lone picture in the
 * row. The size pair is width, then height.
 */
function HeaderItem({ icon, text, size }: { icon: string; text: string; size: [number, number] }) {
  if (text === '') return null;
  return (
    <span className="qev-planting-header__item">
      <img src={plantingAsset(icon)} alt="" style={{ width: size[0], height: size[1] }} />
      {text}
    </span>
  );
}

/**
 * The area gets its unit only when it has a value: "12" becomes "12亩", while an empty area stays
 * empty so that HeaderItem leaves it out instead of showing the bare unit.
 */
function Header({ head }: { head: PlantingHeadModel }) {
  // Used only to decide whether the name shows; the name itself comes from head.plotName, with
  // line breaks stripped so it stays one run of text.
  const home = useSelect(PlantingProvider, (p) => p.userHomeInfo);
  /** The plot's name, once its home record is in, over its crop, variety and area. */
  const headerNameAndTag = () => (
    <>
      {home ? (
        <div className="qev-planting-header__name">{head.plotName.replace(/[\r\n]/g, '')}</div>
      ) : null}
      <div className="qev-planting-header__row">
        <HeaderItem icon="my_field_planting_zw_new.png" text={head.raiseCropsNm} size={[24, 20]} />
        <HeaderItem
          icon="my_field_planting_mc_new.png"
          text={head.raiseCropsVarietyNm}
          size={[16, 16]}
        />
        <HeaderItem
          icon="my_field_planting_mj_new.png"
          text={head.area === '' ? '' : `${head.area}亩`}
          size={[16, 16]}
        />
      </div>
    </>
  );
  return (
    <div className="qev-planting-header" data-testid="planting-header">
      {headerNameAndTag()}
      <div className="qev-planting-header__org">{head.orgName}</div>
    </div>
  );
}

/**
 * The card's root goes to cardRef, an ordinary prop, because this is a plain function component
 * without a forwarded ref. A failed weather load replaces the message but keeps the head.
 */
function DisasterWidget({ cardRef }: { cardRef: (el: HTMLDivElement | null) => void }) {
  const msg = useSelect(PlantingProvider, (p) => p.disasterWeatherMsg);
  const failure = usePlantingFailure('weather');
  return (
    <div ref={cardRef} className="qev-planting-card" data-testid="disaster-card">
      <MyFieldCardHeadWidget title="极端天气预警" showArrow type={MyFieldCardHeadType.weather} />
      {failure ? (
        <PlantingLoadFailed load="weather" message={failure} />
      ) : (
        <div className="qev-planting-disaster__text">{msg}</div>
      )}
    </div>
  );
}

/**
 * The wrapper is rendered even when its child is null. Section 2 therefore stays registered with
 * the scroll controller while the growth card is absent, and the sections after it keep their
 * indexes.
 */
function Section(props: { state: MyFieldPlantingState; index: number; children: ReactNode }) {
  // The first and last sections, 0 and 6, take the plain class; the five between them take the
  // gap.
  const gap = props.index >= 1 && props.index <= 5;
  return (
    <div
      ref={props.state.scrollController.tag(props.index)}
      className={gap ? 'qev-planting-section qev-planting-section--gap' : 'qev-planting-section'}
      data-testid={`planting-section-${props.index}`}
    >
      {props.children}
    </div>
  );
}

/** What the planting monitor is opened with: its plot, its first card and its first period. */
export interface MyFieldPlantingProps {
  /**
   * Goes to the page state, the header, the period card and the report page, so they all describe
   * the same plot.
   */
  headModel: PlantingHeadModel;
  /** The card to show once loaded; −1 for none. */
  index: number;
}

/** The planting monitor as the field map opens it: inside a planting provider of its own. */
export function MyFieldPlantingRoute(props: MyFieldPlantingProps) {
  // The provider has to sit above MyFieldPlanting, which reads it in its own body and so could not
  // supply it to itself.
  return withPlantingProvider(<MyFieldPlanting {...props} />);
}

/**
 * The planting monitor of one plot: its header, the growth-period card, and seven cards about
 * the season under a tag bar that follows the scrolling, sticks under the title bar and jumps
 * to a card when tapped. The provider's first loads keep a busy view over the page (30 s at
 * most); then the page shows the card it was opened for.
 */
export function MyFieldPlanting({ headModel, index }: MyFieldPlantingProps) {
  const provider = useRead(PlantingProvider);
  const state = useOwnPageState(() => new MyFieldPlantingState(headModel, index, provider));
  // The period the field map's card chose last when the monitor opened.
  const [selectIndex] = useState(() => PlantingDetailConstData.shengIndex);
  // Tested with "at least", so a total that runs past the threshold still counts as loaded and
  // does not bring the busy view back.
  const loaded = useSelect(PlantingProvider, (p) => p.successTotalNum) >= PAGE_LOAD_COUNT;
  // A failed growth load keeps the card, to say so and offer to ask again.
  const growthShown = useSelect(
    PlantingProvider,
    (p) => p.growthPieOption !== null || p.loadFailures.has('growth'),
  );
  const disease = useSelect(PlantingProvider, (p) => p.diseaseWarning);
  const insect = useSelect(PlantingProvider, (p) => p.insectWarning);
  // React attaches refs before it runs effects, so the card elements are already in itemKeys when
  // onLoaded is called. The effect runs again only when loaded or state changes, not on ordinary
  // renders.
  useEffect(() => {
    if (loaded) state.onLoaded();
  }, [loaded, state]);
  // Makes the ref callback that files a card's root under its index. The callback is new on each
  // render, so React clears the slot with null and fills it again during the commit; slot 2 stays
  // null while the growth card is not shown. Readers of itemKeys must accept null.
  const key = (i: number) => (el: HTMLElement | null) => {
    state.itemKeys[i] = el;
  };

  // The whole page is rendered beneath the busy view, so its elements are registered before
  // loading ends. The pinned bar stands outside the scrolling column and stays mounted while
  // hidden, which keeps its controller attached and its tags known before it first appears.
  return (
    <div className="qev-planting-page" data-testid="planting-page">
      <div className="qev-planting-page__report" aria-hidden="true">
        <GenerateReportPage headModel={headModel} />
      </div>
      <div className="qev-planting-page__content">
        <img
          className="qev-planting-page__bg"
          src={plantingAsset('my_field_planting_bg_new.png')}
          alt=""
        />
        <header className="qev-planting-bar">
          <BackButton className="qev-planting-bar__back" color="#000000" />
          <h1 className="qev-planting-bar__title">种植监测</h1>
          <button
            type="button"
            className="qev-planting-bar__action"
            onClick={() => state.generateReport()}
          >
            生产报告
          </button>
        </header>
        <div
          className="qev-planting-column"
          data-testid="planting-column"
          ref={state.scrollController.attach}
          onScroll={() => state.onScroll()}
        >
          <Header head={headModel} />
          <div className="qev-planting-gap" />
          <MyFieldPlantingPeriod
            isMapCard={false}
            raiseCropsCd={headModel.raiseCropsCd}
            curDate={headModel.curDate}
            selectIndex={selectIndex}
          />
          <div className="qev-planting-gap" />
          <div
            className="qev-planting-tags-slot"
            data-testid="inline-tags"
            ref={(el) => {
              // Holds the slot around the inline bar, not the tag list inside it, which belongs to
              // tagScrollController. It is null after unmounting.
              state.tagBarKey = el;
            }}
          >
            {scrollviewTags(state, state.tagScrollController, false)}
          </div>
          <Section state={state} index={0}>
            <MyFieldPlantingAccumulated ref={key(0)} />
          </Section>
          <Section state={state} index={1}>
            <DisasterWidget cardRef={key(1)} />
          </Section>
          <Section state={state} index={2}>
            {growthShown ? <MyFieldPlantingGrowth ref={key(2)} /> : null}
          </Section>
          <Section state={state} index={3}>
            <MyFieldPlantingMonitoring ref={key(3)} />
          </Section>
          <Section state={state} index={4}>
            <MyFieldPlantingSoil ref={key(4)} />
          </Section>
          <Section state={state} index={5}>
            <MyFieldDiseaseWarning
              ref={key(5)}
              isDisease
              warningModel={disease}
              warningCount={warningCount(disease)}
            />
          </Section>
          <Section state={state} index={6}>
            <MyFieldDiseaseWarning
              ref={key(6)}
              isDisease={false}
              warningModel={insect}
              warningCount={warningCount(insect)}
            />
          </Section>
        </div>
      </div>
      <div
        className={`qev-planting-pinned${state.showPinnedTags ? '' : ' qev-planting-pinned--hidden'}`}
        data-testid="pinned-tags"
        aria-hidden={!state.showPinnedTags}
      >
        {scrollviewTags(state, state.pinnedTagScrollController, true)}
      </div>
      {loaded ? null : (
        <div className="qev-planting-busy" data-testid="planting-busy">
          <ViewStateBusyWidget />
        </div>
      )}
    </div>
  );
}
