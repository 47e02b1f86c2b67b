/*
 * Draws the land-contract card: a link to the land-contract home and three picture tiles for its
 * lists. All four taps ask for the gate first. The link then pushes its route directly, while a
 * tile goes through jumpRoutfun, which calls openLandPage with the installed app version. That
 * version is fetched once per card, in the background.
 */
import { useState } from 'react';
import { GetCurrentInstallVersion } from '@/pages/version/get_current_install_version';
import type { PackageInfo } from '@/pages/version/get_current_install_version';
import { appNavigator, useMaybeRoute } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { openLandPage, type LandPageKey } from '@/pages/product/landcontract/land_contract_routes';
import { useCardTap } from './service_card_tap';
import { tappable } from '@/components/tappable';
import './service_cards.css';
import './tab_service_land_contract_view.css';

const asset = ImageHelper.wrapTabServiceAssets;

/**
 * The key is both the page to open and the React key, and the report text doubles as the tile's
 * label, since its picture has no alt text.
 */
const TILES: Array<{ picture: string; report: string; key: LandPageKey }> = [
  { picture: 'contractingRightSubViewBG.png', report: '承包权', key: 'QevContractApplyPage' },
  { picture: 'contractSubViewBG.png', report: '合同签订', key: 'QevContractSignPage' },
  { picture: 'BasicFieldsSubViewBG.png', report: '基本田', key: 'QevBaseLandApplyPage' },
];

/** "土地承包": the land-contract home and three of its lists, behind the real-name gate. */
export function TabServiceLandContractView() {
  const tap = useCardTap();
  const navigator = useMaybeRoute()?.navigator ?? appNavigator;
  // Undefined until the lookup ends, and it stays so if the lookup fails; the tiles can be tapped
  // all the while.
  const [packageInfo, setPackageInfo] = useState<PackageInfo | undefined>(undefined);
  const [owner] = useState(() => ({}));
  useOnceFor(owner, 'packageInfo', () => {
    // The second argument catches a failed lookup, which is only logged: the card works on without
    // the package information.
    GetCurrentInstallVersion.initPackageInfo().then(setPackageInfo, (e: unknown) =>
      Log.e('package information unavailable', { error: e }),
    );
  });
  /**
   * A land-contract list: the location permission, then the service gate for a gated list.
   * Every tap runs the whole way anew: two quick taps ask twice.
   */
  const jumpRoutfun = async (key: LandPageKey) => {
    try {
      // Uses the version known at the latest render, or empty text while there is none, so a quick
      // tap does not wait for the lookup.
      await openLandPage(navigator, key, packageInfo?.version ?? '');
    } catch (e) {
      // Failures end here, so the promise given to the tap as its open result does not reject
      // because of a failed opening.
      handleRequestError(e, { mounted: true });
    }
  };

  return (
    <section
      className="service-card service-land"
      style={{ backgroundImage: `url(${asset('tabServiceLandContractBG.png')})` }}
      data-testid="card-LAND_CONTRACT"
    >
      <h3 className="service-card__title service-land__title">土地承包</h3>
      <div
        aria-label="一键办理"
        className="service-land__link"
        {...tappable(() => tap({ gated: true, open: (nav) => nav.pushNamed('qevLandContract') }))}
      >
        一键办理
        <img loading="lazy" src={asset('tabServiceRightImg.png')} alt="" />
      </div>
      <div className="service-land__tiles">
        {TILES.map((t) => (
          <div
            key={t.key}
            aria-label={t.report}
            className="service-land__tile"
            {...tappable(() =>
              tap({ report: { name: t.report }, gated: true, open: () => jumpRoutfun(t.key) }),
            )}
          >
            <img loading="lazy" src={asset(t.picture)} alt="" />
          </div>
        ))}
      </div>
    </section>
  );
}
