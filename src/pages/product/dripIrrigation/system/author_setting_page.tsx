import { useRef } from 'react';
import { useNavigator } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ChangeNotifierProvider, useRead, useWatch } from '@/utils/provider';
import { showToast } from '@/utils/toast';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { DripAuthorProvider } from '../block/drip_author_provider';
import { DripPagedList } from '../common/drip_paged_list';
import { TwoButtonAlert } from '../common/two_button_alert';
import type { Records } from '../model/drip_author_list_model';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './author_setting_page.css';

function PersonCard({ person, onRevoke }: { person: Records; onRevoke: () => void }) {
  return (
    <div className="drip-person-card" data-testid="person-card">
      <div className="drip-person-card__name">
        {person.staffName ?? ''}({person.staffTel ?? ''})
      </div>
      <div className="drip-person-card__row">
        <span>设备编码</span>
        <span>{person.deviceId ?? '-'}</span>
      </div>
      <div className="drip-person-card__row">
        <span>授权时间</span>
        <span>{person.updateTime ?? '-'}</span>
      </div>
      <button type="button" className="drip-person-card__revoke" onClick={onRevoke}>
        取消授权
      </button>
      <span className="drip-person-card__badge">已授权</span>
    </div>
  );
}

/** The page with a new list of persons for every opening. */
export function AuthorSettingRoute({ item }: { item: DripHomeListItemModel }) {
  return (
    <ChangeNotifierProvider type={DripAuthorProvider} create={() => new DripAuthorProvider()}>
      <AuthorSettingPage item={item} />
    </ChangeNotifierProvider>
  );
}

/** The persons authorised on a head, with revoking and "+ 新增授权". */
export function AuthorSettingPage({ item }: { item: DripHomeListItemModel }) {
  const navigator = useNavigator();
  const provider = useWatch(DripAuthorProvider);
  const reader = useRead(DripAuthorProvider);
  const deviceId = item.deviceId ?? '';
  const revoking = useRef(false);
  useOnceFor(reader, 'persons', () => void reader.onRefresh(deviceId));

  const revoke = (person: Records) =>
    TwoButtonAlert.show(navigator, async () => {
      if (revoking.current) return;
      revoking.current = true;
      try {
        await DripServer.dripPermissionDelete({
          deviceId: item.deviceId ?? null,
          permissionIds: [person.staffId ?? ''],
        });
        showToast('取消授权成功');
        void reader.onRefresh(deviceId);
      } catch (e) {
        // A refused or lost revocation keeps the list as it is.
        tellActionFailure(e, { mounted: !reader.disposed }, REQUEST_FAILED_TEXT);
      } finally {
        revoking.current = false;
      }
    });

  const add = async () => {
    const added = await navigator.pushNamed('AddAuthorEttingPage', { deviceId });
    if (added === true && !reader.disposed) void reader.onRefresh(deviceId);
  };

  const list = provider.personList;
  return (
    <div className="drip-page drip-author-page" data-testid="author-setting-page">
      <CommonAppBar title="设备授权" backgroundColor="#FFFFFF" />
      <div className="drip-page__body">
        <DripPagedList
          className="drip-author-page__list"
          list={provider}
          controller={provider.refreshController}
          items={list}
          noMoreData={provider.noMoreData}
          onRefresh={() => reader.onRefresh(deviceId)}
          // Nobody authorised: a blank body, with nothing to pull.
          pullWhenEmpty={false}
          onLoading={() => reader.onLoading(deviceId)}
          onRetry={() => reader.onRefresh(deviceId)}
          estimateHeight={150}
          itemKey={(p, i) => (p.deviceStaffId === undefined ? i : String(p.deviceStaffId))}
          renderItem={(p) => <PersonCard person={p} onRevoke={() => void revoke(p)} />}
        />
      </div>
      <div className="drip-bottom-bar">
        <button
          type="button"
          className="drip-button drip-button--filled"
          onClick={() => void add()}
        >
          + 新增授权
        </button>
      </div>
    </div>
  );
}
