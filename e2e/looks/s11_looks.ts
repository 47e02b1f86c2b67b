import { topPage } from '../helpers';
import { css, itself, role, type LookPage, within } from './look';
import { firstLoadRoad, link, shows, steps, tapButton } from './roads';
import { likedVideos } from './user_looks';

/** The bidding's plots to pay for, one checked and its withdrawal asked for. */
const withdrawalAsked = steps(
  firstLoadRoad('机动地竞价'),
  shows('bidding-page'),
  (page) =>
    topPage(page)
      .getByTestId('bidding-tab-0')
      .getByRole('checkbox', { name: '机动地-D01' })
      .click(),
  tapButton('取消申请'),
);

/** The login pages' rows, the yes/no question of the bidding and the liked works' tabs. */
export const S11_LOOKS: LookPage[] = [
  {
    page: '登录页输入行（圆角与眼睛）',
    open: steps(link('login'), shows('login-page')),
    looks: [
      // A pill of radius 40; the label and hint 16 regular, the divider 1 × 24 10 after it.
      { name: '账号行', at: css('.qev-login-row--account'), radius: 40 },
      { name: '账号', at: css('.qev-login-row__label'), size: 16, weight: 400 },
      {
        name: '竖线',
        at: css('.qev-login-row__divider'),
        width: 1,
        height: 24,
        after: { of: css('.qev-login-row__label'), gap: 10 },
      },
      {
        name: '账号提示',
        at: css('.qev-login-row__input'),
        pseudo: '::placeholder',
        size: 16,
        weight: 400,
      },
      { name: '眼睛', at: role('button', '显示密码'), width: 24, height: 24 },
    ],
  },
  {
    page: '注册页验证码按钮',
    open: steps(link('register'), shows('register-page')),
    looks: [
      {
        name: '获取验证码',
        at: css('.qev-login-row__send'),
        width: 92,
        height: 36,
        radius: 20,
        size: 13,
        weight: 400,
      },
    ],
  },
  {
    page: '取消确认对话框',
    open: withdrawalAsked,
    view: (page) => page.locator('.qev-dialog__card'),
    looks: [
      { name: '卡片', at: itself, radius: 6 },
      { name: '标题', at: css('.qev-simple-confirm__title'), size: 17, weight: 600 },
      // Two buttons of one width, 40 high and round, 15 apart, their labels 14.
      { name: '取消', at: role('button', '取消'), width: 108, height: 40, radius: 20 },
      {
        name: '确认',
        at: role('button', '确认'),
        width: 108,
        height: 40,
        radius: 20,
        after: { of: role('button', '取消'), gap: 15 },
      },
      {
        name: '取消字',
        at: within(role('button', '取消'), css('.qev-text-button__label')),
        size: 14,
      },
      {
        name: '确认字',
        at: within(role('button', '确认'), css('.qev-text-button__label')),
        size: 14,
      },
    ],
  },
  {
    page: '作品与赞过（标题栏与分页）',
    open: likedVideos,
    looks: [
      { name: '顶部留白', at: css('.qev-works__top'), height: 40 },
      // The tabs' pages fill the screen less 90.
      { name: '分页', at: css('.qev-works__pager'), height: 722 },
      // The title row's back arrow, tabs and empty part share the width as 2 : 3 : 2.
      { name: '返回段', at: css('.qev-works__side'), width: 107.14 },
      { name: '标签栏', at: css('.qev-works__tabs'), width: 160.71 },
      // The videos' two columns stand 10 apart, their cards 10 apart down a column.
      {
        name: '视频列间距',
        at: css('[data-testid="works-tab-video"] .masonry__column >> nth=1'),
        after: { of: css('[data-testid="works-tab-video"] .masonry__column'), gap: 10 },
      },
      {
        name: '视频行间距',
        at: css('[data-testid="works-tab-video"] .masonry__column .masonry__item >> nth=1'),
        below: {
          of: css('[data-testid="works-tab-video"] .masonry__column .masonry__item'),
          gap: 10,
        },
      },
      { name: '选中标签', at: role('tab', '视频'), weight: 500 },
      // The other labels black and regular.
      { name: '未选标签', at: role('tab', '全部'), weight: 400, color: '#000000' },
      // The shared underline: a square green bar 4 thick on the tab's foot, under its label.
      {
        name: '指示线',
        at: css('.qev-works__tab--selected'),
        pseudo: '::after',
        height: 4,
        radius: 0,
        styles: {
          'background-color': 'rgb(22, 183, 96)',
          bottom: '0px',
          left: '6px',
          right: '6px',
        },
      },
    ],
  },
];
