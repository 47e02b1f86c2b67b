/*
 * Draws the daily-life card as a titled white list of two rows. The rows come from a plain array
 * that is rebuilt on each render, and each item's target is a mini program id read from the host
 * settings. A tap hands the item's title as the report name and its id, wrapped by openTarget, to
 * the card's shared tap function; no gate is requested on the way.
 */
import type { ReactNode } from 'react';
import { appSetting } from '@/platform/host/settings';
import { ImageHelper } from '@/utils/image_helper';
import type { SubSidyItem } from './service_card_items';
import { openTarget, useCardTap } from './service_card_tap';
import { Tap } from './tab_service_fixed_cards';
import './service_cards.css';

// "LIFE_SERVICE_NEW": two WeChat mini programs of daily life, laid out as the subsidy rows.

const asset = ImageHelper.wrapTabServiceAssets;

/**
 * A function rather than a constant, so the settings are read when the card renders and not when
 * the module is first imported.
 */
function convenientLifeItems(): SubSidyItem[] {
  return [
    {
      title: '一键加油',
      subTitle: '查找附近加油站',
      icon: 'convenientLife1.png',
      trailingIcon: 'tabServiceGreyArrow.png',
      url: appSetting('fuelStationMiniProgramId'),
    },
    {
      title: '幸福生活网',
      subTitle: '生活日用轻松购',
      icon: 'convenientLife4.png',
      trailingIcon: 'tabServiceGreyArrow.png',
      url: appSetting('dailyGoodsMiniProgramId'),
    },
  ];
}

/** A life-service row: the whole row reacts. */
export function getListItem(item: SubSidyItem, onTap: () => void): ReactNode {
  // The key sits on this element because the rows come straight out of a map, so two items must
  // not share a title.
  return (
    <Tap
      key={item.title}
      label={item.title}
      className="service-row service-row--life"
      onTap={onTap}
    >
      <img loading="lazy" className="service-row__icon" src={asset(item.icon)} alt="" />
      <div className="service-row__texts">
        <div className="service-row__title">{item.title}</div>
        <div className="service-row__sub">{item.subTitle}</div>
      </div>
      <span className="service-row__trailing">
        <img loading="lazy" src={asset(item.trailingIcon ?? 'tabServiceGreyArrow.png')} alt="" />
      </span>
    </Tap>
  );
}

export function TabServiceConvenientLifeView() {
  const tap = useCardTap();
  return (
    <section
      className="service-card service-card--white service-card--list"
      data-testid="card-LIFE_SERVICE_NEW"
    >
      <h3 className="service-card__title">便民生活</h3>
      <div className="service-card__rows">
        {convenientLifeItems().map((item) =>
          getListItem(item, () =>
            tap({ report: { name: item.title }, open: openTarget(item.url) }),
          ),
        )}
      </div>
    </section>
  );
}
