import { useNavigator, useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import './audit_release_page.css';
import { px } from '@/utils/screen';

interface MenuEntry {
  label: string;
  icon: string;
  wide?: boolean;
  onTap: () => void;
}

/**
 * Opens a page of the host's mini-program container. The host adds what the container needs
 * of the login; a browser has no container, and a failure is not shown.
 */
export function openMiniProgram(path: string): void {
  NativeUtil.openUni({ path }).catch((e: unknown) =>
    Log.d(`the mini program did not open: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/**
 * A staff menu: every entry for whoever reaches it; the pages and servers behind the entries
 * decide what the account may do there.
 */
function MenuPage({
  background,
  entries,
  testId,
}: {
  background: string;
  entries: MenuEntry[];
  testId: string;
}) {
  const route = useRoute();
  return (
    <div
      className="audit-menu"
      data-testid={testId}
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets(background)})` }}
    >
      <button
        type="button"
        className="audit-menu__back"
        aria-label="返回"
        onClick={() => route.close()}
      >
        <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
          <path d="M15 4 7 12l8 8" fill="none" stroke="#FFFFFF" strokeWidth="2" />
        </svg>
      </button>
      <div className="audit-menu__entries">
        {entries.map((e) => (
          <button
            key={e.label}
            type="button"
            className={`audit-menu__entry${e.wide ? '' : ' audit-menu__entry--narrow'}`}
            onClick={e.onTap}
          >
            <img src={ImageHelper.wrapAssets(e.icon)} alt="" />
            <span>{e.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The release sub-menu: two pages of the host's mini-program container. */
export function AuditReleaseSecondPage() {
  return (
    <MenuPage
      testId="audit-release-second-page"
      background="audit_release_bg1.png"
      entries={[
        {
          label: '结清审核',
          icon: 'info_collection.png',
          onTap: () => openMiniProgram('/pages/centerInfo/releaseAudit/unlockReview/unlockReview'),
        },
        {
          label: '申请记录',
          icon: 'apply_record.png',
          onTap: () =>
            openMiniProgram('/pages/centerInfo/releaseAudit/proofSettlement/proofSettlement'),
        },
      ]}
    />
  );
}

/** The staff entry of the loan tasks; the servers behind its pages refuse anyone without the staff role. */
export function AuditReleasePage() {
  const navigator = useNavigator();
  return (
    <MenuPage
      testId="audit-release-page"
      background="audit_release_bg.png"
      entries={[
        {
          label: '贷款结清释放',
          icon: 'info_collection.png',
          onTap: () => void navigator.pushNamed('AuditReleaseSecondPage'),
        },
        {
          label: '拦截数据恢复',
          icon: 'intercept_data.png',
          onTap: () => void navigator.pushNamed('UnlockAuditPage'),
        },
        {
          label: '预警数据分析',
          icon: 'pre_warning_data_analyst.png',
          onTap: () => void navigator.pushNamed('DataAnalystPage'),
        },
        {
          label: '农机贷受理',
          icon: 'menu/machineLoanReview.png',
          wide: true,
          onTap: () => void navigator.pushNamed('machineLoanReview'),
        },
      ]}
    />
  );
}
