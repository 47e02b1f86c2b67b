import type { ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import './qev_custom_app_bar_view.css';

/** The back arrow of the login and account bars; the page's tap area around the bar goes back. */
export function QEVBackActionBtn({ imageName = 'backArrowImg.png' }: { imageName?: string }) {
  return (
    <div className="qev-custom-app-bar__back">
      <img src={ImageHelper.wrapAssets(imageName)} alt="返回" />
    </div>
  );
}

export function QEVAppBarTitleView({ title }: { title: ReactNode }) {
  return <div className="qev-custom-app-bar__title">{title}</div>;
}

/** The bar of the registration, password-reset and account-choice pages: back, title, space (1 : 2 : 1). */
export function QEVCustomAppBarView({
  backBtn,
  titleView,
}: {
  backBtn: ReactNode;
  titleView: ReactNode;
}) {
  return (
    <div className="qev-custom-app-bar">
      <div className="qev-custom-app-bar__side">{backBtn}</div>
      <div className="qev-custom-app-bar__middle">{titleView}</div>
      <div className="qev-custom-app-bar__side" />
    </div>
  );
}
