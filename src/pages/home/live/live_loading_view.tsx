import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ImageHelper } from '@/utils/image_helper';
import './live_detail.css';

/** A broadcast's black page with its white back button at the top, and what it says. */
export function LiveBlackPage(p: { testId: string; onBack: () => void; children?: ReactNode }) {
  return (
    <div className="live-detail__loading" data-testid={p.testId}>
      <div className="live-detail__bar">
        <button type="button" aria-label="返回" onClick={p.onBack}>
          <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="" />
        </button>
      </div>
      {p.children}
    </div>
  );
}

/** The black page with a back button and a green ring, while nothing else can show. */
export function LiveLoadingView({
  onBack,
  testId = 'live-detail-loading',
}: {
  onBack: () => void;
  testId?: string;
}) {
  return (
    <LiveBlackPage testId={testId} onBack={onBack}>
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </LiveBlackPage>
  );
}
