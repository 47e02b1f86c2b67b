/*
 * Measures the card of a chosen maintenance station, reached by opening the machinery page at a
 * position on the farm, entering 维修保养 and tapping a station.
 */
import { css, id, type LookPage } from './look';
import { link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/**
 * What `steps` returns is itself a road, so the entry below can use this one as its first step.
 */
const machinery = steps(link('agriculturalManager'), shows('agricultural-manager'));

/** The maintenance stations with one chosen: its card at the foot of the map. */
export const J5_LOOKS: LookPage[] = [
  {
    page: '维修保养站点',
    located: ON_THE_FARM,
    open: steps(
      machinery,
      tapButton('维修保养'),
      shows('station-item'),
      tapOn((top) => top.getByTestId('station-item')),
      shows('station-detail'),
    ),
    looks: [
      { name: '站点卡片', at: id('station-detail'), height: 170 },
      { name: '站点图片', at: css('.station-detail .station-picture'), width: 90, height: 90 },
      { name: '站点名称', at: css('.station-detail .station-item__name'), size: 15, weight: 500 },
      { name: '地址', at: css('.station-detail__address'), size: 12 },
    ],
  },
];
