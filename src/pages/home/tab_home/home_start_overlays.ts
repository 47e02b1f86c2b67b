/*
 * Builds the three guide pages anew on each call, indexed from 0 in list order; the last uses
 * another picture.
 */
import { GuidePageModel } from '@/model/guide_page_model';

/** The first-run guide's pages. */
export function homeGuidePages(): GuidePageModel[] {
  return [
    new GuidePageModel(0, 'home002.png', '通过左右滑动可查看更多禾垦源集团下属单位的新闻资讯', 300),
    new GuidePageModel(1, 'home002.png', '点击可切换此单位内容频道，\n更多资讯供您选择', 320),
    new GuidePageModel(
      2,
      'home001.png',
      '点击可选择农场，更多内容频道等您发现，开启禾垦源农服新体验吧',
      200,
    ),
  ];
}
