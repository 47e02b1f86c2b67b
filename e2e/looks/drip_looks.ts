import type { Page } from '@playwright/test';
import { topPage } from '../helpers';
import { css, id, type LookPage, text, within } from './look';
import { link, shows, steps, tapButton } from './roads';

const dripHome = steps(link('dripPage'), shows('drip-head-card'));

/** A head's tab page, from its card on the irrigation home. */
const head = (code: string) =>
  steps(
    dripHome,
    (page: Page) => topPage(page).getByTestId('drip-head-card').filter({ hasText: code }).click(),
    shows('drip-tab-page'),
  );

/** Drip irrigation: its home, a head's pages, its plans. */
export const DRIP_LOOKS: LookPage[] = [
  {
    page: '智能滴灌',
    open: dripHome,
    looks: [{ name: '水肥机编号', at: css('.drip-head-card__title'), size: 16, weight: 700 }],
  },
  {
    page: '滴灌土壤墒情',
    open: steps(dripHome, (page) => topPage(page).getByRole('tab', { name: '土壤墒情' }).click()),
    looks: [{ name: '墒情点名称', at: css('.drip-monitor-card__name'), weight: 700 }],
  },
  {
    page: '滴灌监控设备',
    open: steps(dripHome, (page) => topPage(page).getByRole('tab', { name: '监控设备' }).click()),
    looks: [{ name: '监控设备名称', at: css('.drip-monitor-card__name'), weight: 700 }],
  },
  {
    page: '滴灌报警',
    open: steps(dripHome, (page) => topPage(page).getByTestId('abnormal-summary').click()),
    looks: [{ name: '报警名称', at: css('.drip-alarm-card__head strong'), weight: 700 }],
  },
  {
    page: '水肥机',
    open: head('SFJ-HX-0101'),
    looks: [
      { name: '水肥机编号', at: css('.drip-topcard .drip-head-card__title'), weight: 700 },
      { name: '开启数', at: css('.drip-colored-text b'), weight: 700 },
      { name: '水泵数据', at: css('.drip-pump-grid__value b:not(:empty)'), weight: 700 },
    ],
  },
  {
    page: '监控设备',
    open: steps(head('SFJ-HX-0101'), tapButton('监控设备')),
    looks: [
      { name: '异常详情', at: within(id('camera-alarm'), text('异常详情')), weight: 700 },
      { name: '报警数', at: css('.drip-camera-alarm__pill'), weight: 700 },
      { name: '摄像头名称', at: css('.drip-camera-card__name'), weight: 700 },
    ],
  },
  {
    page: '电磁阀',
    open: steps(head('SFJ-HX-0101'), tapButton('进入电磁阀'), shows('valve-page')),
    looks: [{ name: '阀门名称', at: css('.drip-valves-card__name'), weight: 700 }],
  },
];
