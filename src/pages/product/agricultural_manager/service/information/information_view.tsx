/*
 * Draws the searchable article list and opens an article from its row. InformationLogic holds the
 * rows, the paging and the title in effect, while the component itself keeps only the text being
 * typed. The list area receives the observed state and calls back into the logic to refresh or to
 * load more.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import { ShareListArea } from '@/pages/product/agricultural_manager/synthesis/share_machine/widget/share_list_area';
import { InformationLogic } from './information_logic';
import { TIME_PATTERN } from './information_state';
import './information_view.css';

/** "农机资讯": the machinery information, searched by title, ten at a time. */
export const InformationPage = observer(function InformationPage() {
  const logic = usePageLogic(() => new InformationLogic());
  const navigator = useNavigator();
  const s = logic.state;
  // A draft kept apart from the title in the logic's state, so typing sends no request. If 补贴 was
  // searched and the field then changed, a pull-down still asks for 补贴 until "搜索" is tapped.
  const [text, setText] = useState('');

  // The whole item travels as the route's row argument, because the article page takes the id for
  // its own request from it.
  const buildInfoItem = (item: InformationEntity) => (
    <button
      type="button"
      className="info-row"
      data-testid="info-row"
      onClick={() => void navigator.pushNamed('InformationDetailPage', { row: item })}
    >
      <span className="info-row__text">
        <span className="info-row__title">{item.title}</span>
        <span className="info-row__meta">
          <span>{DateUtil.formatTimestamp(Number(item.releaseTime), TIME_PATTERN)}</span>
          <span>{String(item.readNum)}浏览</span>
        </span>
      </span>
      <QevNetworkImage
        picUrl={item.thumbUrl}
        width={112}
        height={85}
        fit="cover"
        className="info-row__thumb"
        errorImage="agricultural/ic_station.png"
      />
    </button>
  );
  // The list area expects a state shape of its own, so it is put together here from the observed
  // fields. A null error becomes '' there, and loadFailed carries the difference. The row keys
  // include the position, which keeps them distinct when the same article turns up on two pages.
  return (
    <div className="info-page" data-testid="information-page">
      <div className="info-page__top" />
      <BackButton className="info-page__back" color="#ffffff" />
      <div className="info-page__search">
        <input
          className="info-page__input"
          placeholder="请输入搜索内容"
          aria-label="搜索内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className="info-page__go" onClick={() => void logic.search(text)}>
          <i className="info-page__icon" aria-hidden />
          搜索
        </button>
      </div>
      <div className="info-page__panel">
        <ShareListArea
          state={{
            isLoading: s.loading,
            loadFailed: s.loadError !== null,
            loadError: s.loadError ?? '',
            refreshController: s.refreshController,
            records: s.items,
          }}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          estimateHeight={110}
          itemKey={(r, i) => `${String(r.releaseInfoId)}-${i}`}
          renderItem={buildInfoItem}
        />
      </div>
    </div>
  );
});
