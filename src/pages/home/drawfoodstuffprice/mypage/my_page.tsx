/*
 * Draws the user's board profile as a tall header that scrolls away, with their published sheets
 * below, which load through a model of their own. Once MyPageModel is ready, it starts two
 * independent requests, one for the profile and one for the certification; each stores its record
 * and notifies, and the builder redraws from whatever has arrived. The scroll offset lives in the
 * component instead of the model and drives both the bar's whiteness and the stretch of the header
 * picture. Returning from the certification pages asks for the certification again, while the
 * profile is loaded again by the retry in the header.
 */
import { useState } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevTag } from '@/components/qev_tag';
import type { RiceUserHomeInfo } from '@/model/rice_user_home_result_model';
import type { UserCertificationModel } from '@/model/user_certification_model';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useRead } from '@/utils/provider';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { ViewStateModel } from '@/utils/provider/view_state_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { px } from '@/utils/screen/size_extension';
import { UserModel } from '@/viewmodel/user_model';
import { showBoardFailure } from '../components/board_failure';
import { figureText } from '../components/board_figures';
import { boardPictureUrl } from '../components/board_pictures';
import { certificationWord } from '../index/draw_food_stuff_price_state';
import { MyPrice } from '../myrelease/my_release_pages';
import { openCertificationHome } from '../user_certification/certification_opener';
import { RequestException } from '@/utils/request/request_exception';
import { readCertificationReply } from '../user_certification/certification_record';
import './my_page.css';

/** The expanded header's height, and how far the page scrolls until only the bar is left. */
const HEADER = 280;
/**
 * The height of the bar that stays on top. HEADER - BAR = 236 is the scroll distance over which it
 * turns fully white.
 */
const BAR = 44;

/** The bar's white at a scroll offset: none at the top, full once the header has folded. */
export function myPageBarOpacity(offset: number): number {
  // An offset of 118 gives 118 / 236 = 0.5, and 300 gives about 1.27, cut to 1. A negative offset,
  // as when a browser bounces past the top, is raised to 0.
  return Math.min(1, Math.max(0, offset / (HEADER - BAR)));
}

/** The my page's two records: the board profile and the certification, each whole. */
export class MyPageModel extends ViewStateModel {
  /**
   * Undefined until a reply brings data. A lost reload does not clear it, so the name, picture and
   * registration time of the earlier profile stay in the header beside the failure.
   */
  home: RiceUserHomeInfo | undefined;
  /** The profile's load was lost (the header says so, with "重新加载"); null otherwise. */
  homeFailure: unknown = null;
  /**
   * Undefined until a readable record arrives; the tag then reads as uncertified and has no badge.
   */
  certification: UserCertificationModel | undefined;

  /**
   * The organisation comes as a function, not a value, so a retry asks for the one chosen at that
   * moment and not the one chosen when the page opened.
   */
  constructor(private readonly orgCode: () => string | null) {
    super();
  }

  /**
   * The profile of the organisation chosen on the home tab; nothing is sent without one. A
   * refused reply is read as any other (the request layer has told it); a lost one is told in
   * the header in place of the profile's figures.
   */
  async loadData(): Promise<void> {
    const orgCode = this.orgCode();
    // Without an organisation the method leaves before touching any state, so an earlier profile
    // or failure stays as it was.
    if (!orgCode) return;
    // Cleared and announced before the request goes out, so that a retry removes the failure view
    // at once and does not leave it standing while the reload runs.
    this.homeFailure = null;
    this.notifyListeners();
    try {
      const reply = await PriceRepository.riceUserHome({ orgCode });
      this.home = reply.data;
    } catch (e) {
      // A cancelled request is no failure to show: homeFailure is already null from the start of
      // the load, so the header simply keeps what it had.
      if (RequestException.handleError(e).isCancelled) return;
      // The error itself is kept, and the builder turns it into words with loadFailureText when it
      // draws.
      this.homeFailure = e;
    }
    // The reply may come after the page has been left, so listeners are told only while the model
    // is still alive.
    if (!this.disposed) this.notifyListeners();
  }

  /** The certification; a refused or unreadable reply keeps the record shown before. */
  async getUserAuthenticationInfo(): Promise<void> {
    try {
      const reply = await PriceRepository.getUserAuthenticationInfo();
      Log.i('获取用户认证信息');
      const record = readCertificationReply(reply);
      // Without a readable record nothing is assigned and nobody is notified, which is what keeps
      // the earlier record on screen.
      if (!record) return;
      this.certification = record;
      this.notifyListeners();
    } catch (e) {
      // A refusal ends silently here. Any other failure goes to showBoardFailure, along with
      // whether this model is still alive.
      if (!RequestException.isRefusal(e)) showBoardFailure(e, !this.disposed);
    }
  }
}

/**
 * One cell of the facts block. The label is drawn only together with an icon, so a label passed
 * alone would not appear. With no props at all the cell is an empty box that holds its place among
 * the others, as the third one on the page does.
 */
function FactCell({
  icon,
  label,
  children,
}: {
  icon?: string;
  label?: string;
  children?: React.ReactNode;
}) {
  return (
    <div className="my-page__fact">
      {icon ? (
        <div className="my-page__fact-label">
          <img src={ImageHelper.wrapAssets(icon)} alt="" width={px(16)} height={px(16)} />
          <span>{label}</span>
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** Route "myPriceHomePage": "我的主页", the user's board profile over their published sheets. */
export function MyPage() {
  const navigator = useNavigator();
  const user = useRead(UserModel);
  // Set from the scroll area's scrollTop on each scroll event, which redraws the header. Below
  // zero it also enlarges the picture: -28 gives a scale of 1 + 28 / 280 = 1.1.
  const [offset, setOffset] = useState(0);
  return (
    <ProviderWidget
      model={() =>
        new MyPageModel(() => {
          // The code is checked at run time: a missing, non-text or empty one becomes null, the
          // single value by which loadData knows that there is nothing to ask for.
          const code = user.selectedOrg?.['orgCode'];
          return typeof code === 'string' && code !== '' ? code : null;
        })
      }
      onModelReady={(m) => {
        // Neither load waits for the other, so a slow or lost profile does not hold back the
        // certification tag.
        void m.loadData();
        void m.getUserAuthenticationInfo();
      }}
      builder={(_c, m) => {
        // Undefined before the first reply, when name, brief and registration time fall back to
        // empty text. The contacts count differs: a profile without one reads "0", but after a
        // lost load the count is left blank, so that a failure is not taken for zero contacts.
        const home = m.home;
        // The badge needs exactly the text '1'; a record that has not arrived gives undefined here
        // and so no badge.
        const certified = m.certification?.approveStatus === '1';
        const opacity = myPageBarOpacity(offset);
        return (
          <div className="my-page" data-testid="my-page">
            <header
              className="my-page__bar"
              style={{ background: `rgba(255, 255, 255, ${opacity})` }}
            >
              <BackButton className="my-page__back" />
              <h1 className="my-page__title">我的主页</h1>
              <span className="my-page__end" />
            </header>
            <div
              className="my-page__scroll"
              data-testid="my-page-scroll"
              onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
            >
              <section className="my-page__header" style={{ height: px(HEADER) }}>
                <img
                  className="my-page__bg"
                  src={ImageHelper.wrapAssets('report_header_1.png')}
                  alt=""
                  style={{ transform: offset < 0 ? `scale(${1 - offset / HEADER})` : undefined }}
                />
                <div className="my-page__profile">
                  <div className="my-page__who">
                    <QevNetworkImage
                      picUrl={boardPictureUrl(home?.pics)}
                      width={48}
                      height={48}
                      className="my-page__avatar"
                    />
                    <div className="my-page__names">
                      <span className="my-page__nick">{home?.nickName ?? ''}</span>
                      <button
                        type="button"
                        className="my-page__certification"
                        onClick={() =>
                          void openCertificationHome(navigator).then(() =>
                            m.getUserAuthenticationInfo(),
                          )
                        }
                      >
                        {`实名认证(${certificationWord(m.certification)})`}
                        {certified ? (
                          <img
                            src={ImageHelper.wrapAssets('certificationSuccessImg.png')}
                            alt=""
                            width={px(16)}
                            height={px(16)}
                          />
                        ) : null}
                      </button>
                    </div>
                  </div>
                  {m.homeFailure === null ? (
                    <p className="my-page__brief">{home?.brief ?? ''}</p>
                  ) : (
                    <LoadFailedView
                      compact
                      message={loadFailureText(m.homeFailure)}
                      onRetry={() => void m.loadData()}
                    />
                  )}
                  <div className="my-page__facts">
                    <FactCell icon="time.png" label="注册时间：">
                      <span className="my-page__fact-value">{home?.createTime ?? ''}</span>
                    </FactCell>
                    <FactCell icon="chat_bubble_alt.png" label="一周内被联系次数：">
                      <span className="my-page__fact-value">
                        {m.homeFailure === null ? figureText(home, 'cooperationNumber') : ''}
                      </span>
                    </FactCell>
                    <FactCell />
                    <FactCell icon="verify.png" label="收粮资质详情">
                      <span className="my-page__fact-value">
                        <QevTag
                          color="#16B760"
                          text="查看详情"
                          onClick={() => void navigator.pushNamed('myQualification')}
                        />
                      </span>
                    </FactCell>
                  </div>
                </div>
              </section>
              <div className="my-page__panel">
                <MyPrice />
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}
